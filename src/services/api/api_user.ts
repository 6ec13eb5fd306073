import { ApiRequest } from '../api_request';

/** The account endpoints. */
export class ApiUser extends ApiRequest {
  /**
   * The new login token, or null. Quiet; only a real envelope counts, so a portal page answering
   * 200 in place of the API is never taken for a token.
   */
  refreshToken(): Promise<unknown> {
    return this.call('refreshToken', (api) => api.get('/user/refreshToken', false, { envelopeOnly: true }));
  }

  /** Read as `UserModel`; callers use its `diamond`. */
  fetchUserGold(userId: number | null): Promise<unknown> {
    return this.call('fetchUserGold', (api) => api.get('/user/userGold', true, { params: { userId } }));
  }

  /** Read as `UserModel`. */
  fetchUserInfo(userId: number | null): Promise<unknown> {
    return this.call('fetchUserInfo', (api) => api.get('/user/info', true, { params: { userId } }));
  }

  /** `body` is the JSON of an `ExpertApplyModel`; non-null means accepted. */
  expertApply(body: Record<string, unknown>): Promise<unknown> {
    return this.call('expertApply', (api) => api.post('/user/expertApply', { data: body }));
  }

  /** The state of the user's author application; the server expects no body at all. */
  expertApplyStart(): Promise<unknown> {
    return this.call('expertApplyStart', (api) => api.post('/user/expertApplyStart'));
  }

  /** A list whose first element is read as `ExpertMessageModel`. */
  expertMsg(): Promise<unknown> {
    return this.call('expertMsg', (api) => api.get('/user/getExperMsg', true));
  }

  complaint(
    content: string | null,
    isContact: number,
    qq: string | null,
    telephone: string | null,
    wx: string | null,
    url: string | null = null,
  ): Promise<unknown> {
    return this.call('complaint', (api) =>
      api.post('/user/complaint', { data: { content, isContact, qq, telephone, url, wx } }),
    );
  }

  /** Quiet; true when the account was cancelled. */
  delAcc(): Promise<unknown> {
    return this.call('delAcc', (api) => api.get('/user/del-acc', false));
  }

  /** The caller builds `avatar`, `description`, `uname`; non-null means saved. */
  modifyUser(body: Record<string, unknown>): Promise<unknown> {
    return this.call('modifyUser', (api) => api.post('/user/modifyUser', { data: body }));
  }
}
