import { liveAnimationAddress } from '../../config/web_page_config';
import { Controller } from '../../core/controller';
import type { FollowChangeCallback } from '../../core/jump_action_route_config';
import { openPage } from '../../core/page_directory';
import { showToast } from '../../core/popups';
import { registry } from '../../core/registry';
import { readList, readOne } from '../../models/codec';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { ExpertPlanNewModel } from '../../models/expert/expert_plan_new_model';
import { type AnimationModel, MatchDetailModel } from '../../models/match/match_detail_model';
import { SettingConfig } from '../../models/my/setting_config';
import { ApiExpertPlan } from '../../services/api/api_expert_plan';
import { ApiMatch } from '../../services/api/api_match';
import { ApiOrderpay } from '../../services/api/api_orderpay';
import { ApiError, CancelToken } from '../../services/api_service';
import { MatchController } from './match_controller';

export const TAB_LINEUP = '阵容';
export const TAB_DATA = '数据';
export const TAB_EXPERT = '专家';
export const TAB_INTELLIGENCE = '情报';

const WITH_EXPERT = [TAB_LINEUP, TAB_DATA, TAB_EXPERT, TAB_INTELLIGENCE] as const;
const WITHOUT_EXPERT = [TAB_LINEUP, TAB_DATA, TAB_INTELLIGENCE] as const;
const PAGE_TAIL = '&sport_id=202&lan=zh_CN&lang=zh_CN';
const FINISHED = 3;

/** The questions and choosers match detail puts to the user; the page supplies them. */
export interface MatchDetailPrompts {
  /** "确认支付2钻石": on "确定" runs `pay` while the button is disabled; true for "确定". */
  confirmBuy(pay: () => Promise<void>): Promise<boolean>;
  /** "余额不足": true for "确定". */
  confirmRecharge(): Promise<boolean>;
  /** "请选择直播源": the chosen source's `url`, or empty / undefined. */
  pickSource(animations: readonly AnimationModel[]): Promise<string | null | undefined>;
  /** "请选择其他比赛": the chosen match's id, or undefined. */
  pickMatch(matches: readonly MatchDetailModel[]): Promise<number | null | undefined>;
}

function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

/** A match id the app may ask for: a positive safe integer. */
export function isMatchId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * One match's detail page: header, tabs over the live-data pages and the plans, the other
 * matches of its series, following and the live animation.
 */
export class MatchDetailController extends Controller {
  loading = false;
  planLoading = false;
  /** 0 until `start` is called. */
  matchId = 0;
  detail: MatchDetailModel = new MatchDetailModel();
  /** A detail of this match has been shown: a later failure keeps it. */
  detailShown = false;
  /** Why the detail did not arrive while none is shown; the header says it in its place. */
  detailFailure: string | null = null;
  /** The selected tab by title, so a shrinking tab row keeps it where it still exists. */
  selectedTitle: string = TAB_LINEUP;
  isAttention = false;
  liveAnimationUrl = '';
  otherMatches: MatchDetailModel[] = [];
  expertPlans: ExpertOrderModel[] = [];
  /** Why the plans could not be loaded; null after a readable answer. */
  planFailure: string | null = null;
  /** True while a live purchase runs. */
  buying = false;

  private readonly _cancelToken = new CancelToken();
  private readonly _busy = this.countedFlag('loading');
  private readonly _planBusy = this.countedFlag('planLoading');
  /** Matches whose live animation this page has bought: later taps charge nothing more. */
  private readonly _boughtLive = new Set<number>();

  /** Sets the match once and loads it; a page sharing this controller changes nothing. */
  start(matchId: number): void {
    if (this.matchId !== 0 || !isMatchId(matchId)) return;
    this.matchId = matchId;
    void this.loadDetail();
  }

  override onClose(): void {
    // a plan request still under way ends without a message
    this._cancelToken.cancel();
  }

  get tabTitles(): readonly string[] {
    return SettingConfig.showExpert && this.detail.status !== FINISHED ? WITH_EXPERT : WITHOUT_EXPERT;
  }

  get hasExpertTab(): boolean {
    return this.tabTitles.includes(TAB_EXPERT);
  }

  get tabIndex(): number {
    return Math.max(0, this.tabTitles.indexOf(this.selectedTitle));
  }

  changeTabBarIndex(index: number): void {
    const title = this.tabTitles[index];
    if (title !== undefined) this.selectedTitle = title;
  }

  private address(path: string): string {
    return `${SettingConfig.matchBaseUrl()}${path}?match_id=${this.matchId}${PAGE_TAIL}`;
  }

  get zhenRongUrl(): string {
    return this.address('/m/battle/');
  }

  get shuJuUrl(): string {
    return this.address('/m/detail/s');
  }

  get qingBaoUrl(): string {
    return this.address('/m/intelligence/');
  }

  /** The detail, then the plans where the expert tab exists; answers for a match left are dropped. */
  async loadDetail(): Promise<void> {
    const ticket = this.nextTicket();
    const api = new ApiMatch(this._busy);
    const answer = await api.matchDetail(this.matchId);
    if (!this.isCurrent(ticket)) return;
    const failed = api.lastFailure !== null;
    const detail = readOne(MatchDetailModel, answer);
    if (detail) this.showDetail(detail);
    else this.detailFailed(api.lastFailure);
    // an answer that does not read stops here; a failed request still asks for the plans
    if (!detail && !failed) return;
    if (this.hasExpertTab) await this.fetchExpertPlans(ticket);
  }

  private detailFailed(failure: unknown): void {
    const reason = failureText(failure);
    if (!this.detailShown) {
      this.detailFailure = reason;
      return;
    }
    // the request layer has said why already; an unreadable answer it let through has not
    if (!(failure instanceof ApiError)) showToast(`刷新失败：${reason}`);
  }

  private showDetail(detail: MatchDetailModel): void {
    this.detail = detail;
    this.detailShown = true;
    this.detailFailure = null;
    this.isAttention = detail.isAttention === true;
    if (!this.tabTitles.includes(this.selectedTitle)) this.selectedTitle = TAB_LINEUP;
  }

  async fetchExpertPlans(ticket?: number): Promise<void> {
    const api = new ApiExpertPlan(this._planBusy);
    const answer = await api.fetchMatchExpertPlans(this.matchId, this._cancelToken);
    if (ticket !== undefined && !this.isCurrent(ticket)) return;
    const page = readOne(ExpertPlanNewModel, answer);
    if (!page && this.expertPlans.length > 0) {
      // the plans shown stay; the request layer's snackbar or a toast says the reload failed
      if (!(api.lastFailure instanceof ApiError)) showToast(`刷新失败：${failureText(api.lastFailure)}`);
      return;
    }
    this.expertPlans = page?.plans ?? [];
    // a failure is told apart from a match without plans
    this.planFailure = page ? null : failureText(api.lastFailure);
  }

  /** The other matches of the series; without a series nothing is asked and nothing changes. */
  async leagueToMatch(): Promise<void> {
    const seriesId = this.detail.seriesId;
    if (seriesId === null) return;
    const shown = this.matchId;
    const api = new ApiMatch(this._busy);
    const answer = await api.leagueToMatch(seriesId);
    if (this.matchId !== shown) return;
    const matches = readList(MatchDetailModel, answer);
    // the title's tap then opens nothing: say why where the request layer has not
    if (matches === null && !(api.lastFailure instanceof ApiError))
      showToast(`加载失败：${failureText(null)}`);
    this.otherMatches = matches ?? [];
  }

  /** The title: the series sheet; another match rebuilds the page on "阵容". */
  async chooseOtherMatch(prompts: Pick<MatchDetailPrompts, 'pickMatch'>): Promise<void> {
    if (this.liveAnimationUrl !== '') return;
    await this.leagueToMatch();
    if (this.otherMatches.length === 0) return;
    const id = await prompts.pickMatch(this.otherMatches);
    if (!isMatchId(id) || id === this.matchId) return;
    this.switchMatch(id);
  }

  /** Nothing of the match left stays: header, plans and its animation go with it. */
  private switchMatch(id: number): void {
    this.matchId = id;
    this.detail = new MatchDetailModel();
    this.detailShown = false;
    this.detailFailure = null;
    this.isAttention = false;
    this.expertPlans = [];
    this.planFailure = null;
    this.liveAnimationUrl = '';
    this.selectedTitle = TAB_LINEUP;
    void this.loadDetail();
  }

  /** The heart; the opener hears of each accepted change with the match it concerned. */
  async toggleFollow(report?: FollowChangeCallback): Promise<void> {
    if (SettingConfig.uid === null) {
      void openPage('LoginPage');
      return;
    }
    const id = this.matchId;
    const was = this.isAttention;
    const accepted = await registry.find(MatchController).attentionMatch(!was, id);
    if (!accepted) return;
    if (this.matchId === id) this.isAttention = !was;
    showToast(was ? '取消关注' : '关注成功');
    report?.(id, !was);
  }

  /** Pays for the live animation; true, false (balance too low) or null after a failure. */
  async buyLive(): Promise<unknown> {
    if (this.buying) return null;
    this.buying = true;
    const id = this.matchId;
    try {
      // never retried: the request charges the user without naming the match
      const result = await new ApiOrderpay(this._busy).payPiamonds();
      if (result === true) this._boughtLive.add(id);
      return result;
    } finally {
      this.buying = false;
    }
  }

  /** The live button: the purchase where the match asks for one, then the source sheet. */
  async playLive(prompts: MatchDetailPrompts): Promise<void> {
    if (!this.detail.hasAnimations) return;
    const id = this.matchId;
    if (this.detail.isBuyPro === true && !this._boughtLive.has(id)) {
      if (SettingConfig.uid === null) {
        void openPage('LoginPage');
        return;
      }
      let result: unknown = null;
      const confirmed = await prompts.confirmBuy(async () => {
        result = await this.buyLive();
      });
      if (!confirmed) return;
      if (result === false) {
        if (await prompts.confirmRecharge()) void openPage('RechargePage');
        return;
      }
      if (result !== true) return;
      // the server now knows the match is bought: its answer decides the next opening
      if (this.matchId === id) void this.loadDetail();
    }
    if (this.matchId !== id) return;
    const path = await prompts.pickSource(this.detail.animations ?? []);
    if (!path || this.matchId !== id) return;
    const address = liveAnimationAddress(path);
    if (address !== null) this.liveAnimationUrl = address;
  }
}
