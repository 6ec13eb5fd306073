import { ApiRequest } from '../api_request';

/** Game codes of the odds list. */
export const ZC_TYPE_JINGCAI = 22;
export const ZC_TYPE_POOL = 41;

/** Lottery matches on sale with their odds. */
export class ApiJcMatch extends ApiRequest {
  /** 22 answers Jingcai sales days, 41 pool issues; each read as `JcMatchOddsModel`. */
  fetchJcMatchOddsList(zcType: number): Promise<unknown> {
    return this.call('fetchJcMatchOddsList', (api) =>
      api.get('/jc/match-odds/list', true, { params: { zcType } }),
    );
  }
}
