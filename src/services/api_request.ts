import type { LoadingFlag } from '../core/controller';
import { registry } from '../core/registry';
import { devLog } from '../platform/log_util';
import { ApiService } from './api_service';

/** Base of every endpoint class: the registered `ApiService` and the caller's loading flag. */
export abstract class ApiRequest {
  private service: ApiService | undefined;
  /**
   * Why the last call on this object returned null: the wrapper's error (kind, status, message)
   * or another error. Start-up reads it to tell a refused token from a lost connection.
   */
  lastFailure: unknown = null;

  constructor(readonly loading: LoadingFlag) {}

  protected get api(): ApiService {
    if (!this.service) {
      const found = registry.lookup(ApiService);
      if (!found) throw new Error('ApiService is not registered');
      this.service = found;
    }
    return this.service;
  }

  /**
   * The common shape of an endpoint method: flag on, send, flag off, result or null. Failures
   * were already shown by the wrapper and are swallowed here.
   */
  protected async call(
    name: string,
    send: (api: ApiService) => Promise<unknown>,
    setFlag = true,
  ): Promise<unknown> {
    if (setFlag) this.loading.set(true);
    this.lastFailure = null;
    try {
      return await send(this.api);
    } catch (e) {
      this.lastFailure = e;
      devLog.debug(name, 'failed');
      return null;
    } finally {
      this.loading.set(false);
    }
  }
}
