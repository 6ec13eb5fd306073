import axios from 'axios';
import { stubAdapter } from '../../stub-api/axios_adapter';
import { StubApi } from '../../stub-api/stub';
import { AppConfig } from '../config/app_config';
import { registry } from '../core/registry';
import { ApiService } from './api_service';

/** Registers an `ApiService` served in-process by the stub's fixtures; for unit tests. */
export function useStubApi(stub = new StubApi()): { stub: StubApi; service: ApiService } {
  const client = axios.create({
    baseURL: AppConfig.apiBaseUrl,
    timeout: AppConfig.timeoutMs,
    responseType: 'text',
    adapter: stubAdapter(stub),
  });
  const service = new ApiService(client);
  registry.put(ApiService, service);
  return { stub, service };
}
