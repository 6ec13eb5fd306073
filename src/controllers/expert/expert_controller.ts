import { Controller } from '../../core/controller';
import { openPage } from '../../core/page_directory';
import { isJsonObject, readOne } from '../../models/codec';
import { EventHotModel } from '../../models/expert/event_hot_model';
import type { ExpertModel } from '../../models/expert/expert_model';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { ApiExpertPlan } from '../../services/api/api_expert_plan';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import {
  ExpertDetailConfig,
  ExpertPlanDetailConfig,
  MatchDetailConfig,
} from '../../utils/jump_action_route_config';
import { JumpActionUtil } from '../../utils/jump_action_util';
import { devLog } from '../../utils/log_util';
import { expertsFrom, failureText, plansFrom } from '../home/home_feed_reading';
import type { RecomExpertCell } from '../home/recom_expert_cells';
import { rankingType } from '../home/recom_expert_cells';
import { tabExpertCells } from './expert_recom_cells';

type Load = 'experts' | 'hot' | 'plans';

/**
 * One ticker line per element of a list answer; an element that is not a readable object
 * becomes a line with every field absent. Null when the answer is not a list.
 */
export function hotEventsFrom(answer: unknown): EventHotModel[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map(
    (json) => (isJsonObject(json) ? readOne(EventHotModel, json) : null) ?? new EventHotModel(),
  );
}

/** The experts tab: the ranking card, the hot-match ticker and the current plans. Lives as long as the app. */
export class ExpertController extends Controller {
  loading = false;
  expertLoading = false;
  experts: ExpertModel[] = [];
  /** The chip the shown experts were ranked for; their texts and medals follow it. */
  expertsType = 0;
  hotEvents: EventHotModel[] = [];
  typeSelect = 0;
  plans: ExpertOrderModel[] = [];
  /** Why a part has nothing to show; null after a readable answer. */
  expertFailure: string | null = null;
  hotFailure: string | null = null;
  planFailure: string | null = null;

  private readonly _busy = this.countedFlag('loading');
  private readonly _expertBusy = this.countedFlag('expertLoading');
  private readonly _seq: Record<Load, number> = { experts: 0, hot: 0, plans: 0 };

  override onInit(): void {
    void this.fetchExperts();
    void this.fetchHotEvents();
    void this.fetchExpertPlans();
  }

  get expertCells(): RecomExpertCell[] {
    return tabExpertCells(this.experts, this.expertsType);
  }

  /** Reloads the three parts; ends when the last has ended. */
  async refreshData(): Promise<void> {
    this._busy.set(true);
    try {
      await Promise.all([this.fetchExperts(), this.fetchHotEvents(), this.fetchExpertPlans()]);
    } finally {
      this._busy.set(false);
    }
  }

  // an answer overtaken by a newer request of the same part is dropped
  private begin(load: Load): () => boolean {
    this._seq[load] += 1;
    const mine = this._seq[load];
    return () => this._seq[load] === mine;
  }

  async fetchExperts(): Promise<void> {
    const current = this.begin('experts');
    const chip = this.typeSelect;
    const api = new ApiExpertPlan(this._expertBusy);
    const answer = await api.fetchExperts(rankingType(chip));
    if (!current()) return;
    const experts = expertsFrom(answer);
    if (experts) {
      this.experts = experts;
      this.expertFailure = null;
    } else {
      // a failed reload keeps the shown ranking, unless it was ranked for the other chip
      if (this.expertsType !== chip) this.experts = [];
      this.expertFailure = failureText(api.lastFailure);
    }
    this.expertsType = chip;
  }

  async fetchHotEvents(): Promise<void> {
    const current = this.begin('hot');
    // the user id is the held one (absent when logged out), never one handed in
    const api = new ApiExpertPlan(this._busy);
    const answer = await api.fetchHotEvents();
    if (!current()) return;
    const events = hotEventsFrom(answer);
    if (events) this.hotEvents = events;
    this.hotFailure = events ? null : failureText(api.lastFailure);
  }

  async fetchExpertPlans(): Promise<void> {
    const current = this.begin('plans');
    const api = new ApiTcPlan(this._busy);
    const answer = await api.planList();
    if (!current()) return;
    const plans = plansFrom(answer);
    if (plans) this.plans = plans;
    this.planFailure = plans ? null : failureText(api.lastFailure);
  }

  /** A chip tap; ignored while the ranking loads, so one chip request runs at a time. */
  changeTypeSelect(index: number): void {
    if (index === this.typeSelect || this.expertLoading) return;
    this.typeSelect = index;
    void this.fetchExperts();
  }

  /** The library on "命中榜" for chip 0, on "连红榜" for chip 1. */
  openExpertList(): void {
    void openPage('ExpertListPage', this.typeSelect);
  }

  openExpert(expert: ExpertModel): void {
    if (expert.userId === null) return;
    void JumpActionUtil.jumpWithRouteConfig(new ExpertDetailConfig('expert-detail', expert.userId));
  }

  openPlan(plan: ExpertOrderModel): void {
    if (plan.id === null) return;
    void JumpActionUtil.jumpWithRouteConfig(new ExpertPlanDetailConfig('expert-plan-detail', plan.id));
  }

  onHotEventTap(index: number): void {
    devLog.debug(`点击热门比赛 ${index}`);
    const matchId = this.hotEvents[index]?.matchId;
    if (matchId === null || matchId === undefined) return;
    void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', matchId));
  }
}
