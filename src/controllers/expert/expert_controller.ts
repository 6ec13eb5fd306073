import { MatchDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { isJsonObject, readOne } from '../../models/codec';
import { EventHotModel } from '../../models/expert/event_hot_model';
import { devLog } from '../../platform/log_util';
import { ApiExpertPlan } from '../../services/api/api_expert_plan';
import { failureText } from '../home/home_feed_reading';
import { RecomCardController } from '../home/recom_card_controller';
import type { RecomExpertCell } from '../home/recom_expert_cells';
import { loadPlans, loadRanking } from '../home/recom_loading';
import { partTickets } from '../part_tickets';
import { noneRead } from '../readable_list';
import { tabExpertCells } from './expert_recom_cells';

type Load = 'experts' | 'hot' | 'plans';

/**
 * One ticker line per element of a list answer; an element that is not a readable object
 * becomes a line with every field absent. Null when the answer is not a list, or when it holds
 * objects and not one of them reads.
 */
export function hotEventsFrom(answer: unknown): EventHotModel[] | null {
  if (!Array.isArray(answer)) return null;
  const read = answer.map((json) => (isJsonObject(json) ? readOne(EventHotModel, json) : null));
  // objects of which not one reads are a broken answer, not a ticker of empty lines
  if (
    noneRead(
      answer.filter(isJsonObject),
      read.filter((e) => e !== null),
    )
  )
    return null;
  return read.map((event) => event ?? new EventHotModel());
}

/** The experts tab: the ranking card, the hot-match ticker and the current plans. Lives as long as the app. */
export class ExpertController extends RecomCardController {
  loading = false;
  expertLoading = false;
  hotEvents: EventHotModel[] = [];
  /** Why the ticker has nothing to show; null after a readable answer. */
  hotFailure: string | null = null;

  private readonly _busy = this.countedFlag('loading');
  private readonly _expertBusy = this.countedFlag('expertLoading');
  // an answer overtaken by a newer request of the same part is dropped
  private readonly _begin = partTickets<Load>();

  override onInit(): void {
    void this.fetchExperts(true);
    void this.fetchHotEvents();
    void this.fetchExpertPlans(true);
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

  /** `first` on the screen's opening load, which may share the other tab's answer. */
  async fetchExperts(first = false): Promise<void> {
    const current = this._begin('experts');
    const chip = this.typeSelect;
    const { experts, failure } = await loadRanking(this._expertBusy, chip, first);
    if (!current()) return;
    if (experts) this.experts = experts;
    // a failed reload keeps the shown ranking, unless it was ranked for the other chip
    else if (this.expertsType !== chip) this.experts = [];
    this.expertFailure = failure;
    this.expertsType = chip;
  }

  async fetchHotEvents(): Promise<void> {
    const current = this._begin('hot');
    // the user id is the held one (absent when logged out), never one handed in
    const api = new ApiExpertPlan(this._busy);
    const answer = await api.fetchHotEvents();
    if (!current()) return;
    const events = hotEventsFrom(answer);
    if (events) this.hotEvents = events;
    this.hotFailure = events ? null : failureText(api.lastFailure);
  }

  async fetchExpertPlans(first = false): Promise<void> {
    const current = this._begin('plans');
    const { plans, failure } = await loadPlans(this._busy, first);
    if (!current()) return;
    if (plans) this.plans = plans;
    this.planFailure = failure;
  }

  /** Whether a part's last load failed; a pull-down over what is shown then says its refresh failed. */
  get anyPartFailed(): boolean {
    return this.expertFailure !== null || this.hotFailure !== null || this.planFailure !== null;
  }

  /** A chip tap; ignored while the ranking loads, so one chip request runs at a time. */
  changeTypeSelect(index: number): void {
    if (index === this.typeSelect || this.expertLoading) return;
    this.typeSelect = index;
    void this.fetchExperts();
  }

  onHotEventTap(index: number): void {
    devLog.debug(`点击热门比赛 ${index}`);
    const matchId = this.hotEvents[index]?.matchId;
    if (matchId === null || matchId === undefined) return;
    void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', matchId));
  }
}
