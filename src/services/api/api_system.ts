import { ApiRequest } from '../api_request';

/** Usage reports, agreements and the contact data. */
export class ApiSystem extends ApiRequest {
  /** A usage report: quiet, and it never drives the caller's spinner. */
  async logsAdd(type: string): Promise<unknown> {
    try {
      return await this.api.get('/Logs/add', false, { params: { type } });
    } catch {
      return null;
    }
  }

  /** The agreement's text. */
  protocolInfo(id: number): Promise<unknown> {
    return this.call('protocolInfo', (api) =>
      api.get('/system/getProtocol', true, { params: { id, type: 'DOMESTIC' } }),
    );
  }

  /** Read as `QrcodeModel`. */
  qrCode(): Promise<unknown> {
    return this.call('qrCode', (api) => api.get('/conf_operator_cs/getQrCode', true));
  }
}
