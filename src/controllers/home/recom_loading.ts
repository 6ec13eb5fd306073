import type { LoadingFlag } from '../../core/controller';
import { ExpertDetailConfig, ExpertPlanDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { openPage } from '../../core/page_directory';
import { registry } from '../../core/registry';
import type { ExpertModel } from '../../models/expert/expert_model';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { ApiExpertPlan } from '../../services/api/api_expert_plan';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ApiService } from '../../services/api_service';
import { expertsFrom, failureText, listFailure, plansFrom } from './home_feed_reading';
import { rankingType } from './recom_expert_cells';

/** One ranking answer: its experts, or null with the reason shown instead. */
export interface RankingAnswer {
  experts: ExpertModel[] | null;
  failure: string | null;
  /** Whether the request layer has shown the failure already. */
  said: boolean;
}

// The home feed and the experts tab open with the same ranking and plans: the first of them to open
// asks, the other takes that answer, so start-up sends each request once. Later loads always ask.
const SHARED_FOR_MS = 10_000;
type Held = Map<string, { answer: Promise<{ failure: string | null }>; at: number }>;
// by the client they went through: another client (a test's, after a restart) shares nothing
const openingLoads = new WeakMap<object, Held>();

function heldLoads(): Held {
  const client = registry.lookup(ApiService) ?? openingLoads;
  let held = openingLoads.get(client);
  if (!held) {
    held = new Map();
    openingLoads.set(client, held);
  }
  return held;
}

async function opening<T extends { failure: string | null }>(
  key: string,
  first: boolean,
  busy: LoadingFlag,
  load: () => Promise<T>,
): Promise<T> {
  if (!first) return load();
  const loads = heldLoads();
  const held = loads.get(key);
  if (held && Date.now() - held.at < SHARED_FOR_MS) {
    loads.delete(key);
    busy.set(true);
    let answer: T;
    try {
      answer = (await held.answer) as T;
    } finally {
      busy.set(false);
    }
    // a failure is not handed on: the second screen asks for itself
    return answer.failure === null ? answer : load();
  }
  const answer = load();
  loads.set(key, { answer, at: Date.now() });
  return answer;
}

/**
 * The ranking behind a chip of the recommended-experts cards (home and experts tab); `first` on a
 * screen's opening load, which the other screen's opening load may share.
 */
export function loadRanking(busy: LoadingFlag, chip: number, first = false): Promise<RankingAnswer> {
  return opening(`ranking:${chip}`, first, busy, async () => {
    const api = new ApiExpertPlan(busy);
    const experts = expertsFrom(await api.fetchExperts(rankingType(chip)));
    const { said } = listFailure(api.lastFailure);
    return { experts, failure: experts ? null : failureText(api.lastFailure), said };
  });
}

/** The current plans under the recommended-experts cards; `first` as for the ranking. */
export function loadPlans(
  busy: LoadingFlag,
  first = false,
): Promise<{ plans: ExpertOrderModel[] | null; failure: string | null; said: boolean }> {
  return opening('plans', first, busy, async () => {
    const api = new ApiTcPlan(busy);
    const plans = plansFrom(await api.planList());
    const { said } = listFailure(api.lastFailure);
    return { plans, failure: plans ? null : failureText(api.lastFailure), said };
  });
}

/** The library on "命中榜" for chip 0, on "连红榜" for chip 1. */
export function openExpertLibrary(chip: number): void {
  void openPage('ExpertListPage', chip);
}

export function openExpertDetail(expert: ExpertModel): void {
  if (expert.userId === null) return;
  void JumpActionUtil.jumpWithRouteConfig(new ExpertDetailConfig('expert-detail', expert.userId));
}

export function openPlanDetail(plan: ExpertOrderModel): void {
  if (plan.id === null) return;
  void JumpActionUtil.jumpWithRouteConfig(new ExpertPlanDetailConfig('expert-plan-detail', plan.id));
}
