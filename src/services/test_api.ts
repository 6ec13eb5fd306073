import { beforeEach } from 'vitest';
import { stubFetch } from '../../stub-api/fetch_adapter';
import { StubApi } from '../../stub-api/stub';
import { popupState } from '../core/popups';
import { registry } from '../core/registry';
import { ApiService, type FetchLike } from './api_service';
import { recordingFlag } from './recording_flag';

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

/**
 * For an endpoint test file: before each test a fresh registry, no snack bars, a stub serving
 * the fixtures and a loading flag that records what it was set to.
 */
export function endpointTestBed(): {
  readonly stub: StubApi;
  readonly loading: ReturnType<typeof recordingFlag>;
} {
  let stub = new StubApi();
  let loading = recordingFlag();
  beforeEach(() => {
    registry.reset();
    popupState.snacks = [];
    ({ stub } = useStubApi());
    loading = recordingFlag();
  });
  return {
    get stub() {
      return stub;
    },
    get loading() {
      return loading;
    },
  };
}
