import { stubFetch } from '../../stub-api/fetch_adapter';
import { StubApi } from '../../stub-api/stub';
import { registry } from '../core/registry';
import { ApiService, type FetchLike } from './api_service';

/**
 * Registers an `ApiService` served in-process by the stub's fixtures; for unit tests. `spy`
 * sees every request as it leaves the wrapper.
 */
export function useStubApi(
  stub = new StubApi(),
  spy?: (url: string, init: RequestInit) => void,
): { stub: StubApi; service: ApiService } {
  const serve = stubFetch(stub);
  const send: FetchLike = (url, init) => {
    spy?.(url, init);
    return serve(url, init);
  };
  const service = new ApiService(send);
  registry.put(ApiService, service);
  return { stub, service };
}
