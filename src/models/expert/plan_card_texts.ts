import type { ExpertOrderModel } from './expert_order_model';
import { medalAsset } from './expert_texts';

/** Values only the expert profile hands the card; they win over the plan's own. */
export interface PlanCardOverrides {
  avatar?: string | null;
  name?: string | null;
  hotContent?: string | null;
}

/** Everything the plan card shows, worked out once per plan. */
export interface PlanCardTexts {
  avatar: string;
  name: string;
  /** The new-plan count as the header's badge; empty for none. */
  badge: string;
  /** Asset path of the medal, or empty. */
  medal: string;
  labels: readonly string[];
  hotContent: string | null;
  title: string;
  /** "MM/dd HH:mm homeVSaway", one per match. */
  lines: readonly string[];
  playName: string;
  price: string;
  /** Asset path of the hit or miss stamp, or empty. */
  stamp: string;
  /** Whose profile the avatar opens; −1 when the plan names nobody. */
  expertId: number;
}

/** Matches shown before the toggle. */
export const FOLDED_LINES = 2;

const STAMPS = { hit: 'images/new/icon_mingzhong_cir.svg', missed: 'images/new/icon_mingzhong_no_cir.svg' };

function compute(plan: ExpertOrderModel, o: PlanCardOverrides): PlanCardTexts {
  const info = plan.expertInfo;
  const count = plan.newPlanCount;
  const outcome = plan.outcome;
  // a present empty text counts as present
  return {
    avatar: o.avatar ?? plan.user?.avatar ?? plan.avatar ?? '',
    name: o.name ?? plan.user?.name ?? plan.name ?? '',
    badge: count !== null && count !== 0 ? String(count) : '',
    medal: medalAsset(info?.rank) ?? '',
    labels: info?.labels ?? [],
    hotContent: o.hotContent ?? info?.hotContent ?? null,
    title: plan.titleText,
    lines: (plan.detailExperts ?? []).map((m) => m.matchLine),
    playName: plan.playName,
    price: plan.priceText,
    stamp: outcome ? STAMPS[outcome] : '',
    expertId: plan.userId ?? plan.user?.id ?? -1,
  };
}

const cache = new WeakMap<ExpertOrderModel, { o: PlanCardOverrides; texts: PlanCardTexts }>();
const NONE: PlanCardOverrides = {};

/** The card's texts; kept per plan record, so a list redraw formats nothing again. */
export function planCardTexts(plan: ExpertOrderModel, overrides: PlanCardOverrides = NONE): PlanCardTexts {
  const known = cache.get(plan);
  const o = overrides;
  if (known && (known.o === o || sameOverrides(known.o, o))) return known.texts;
  const texts = compute(plan, o);
  cache.set(plan, { o, texts });
  return texts;
}

function sameOverrides(a: PlanCardOverrides, b: PlanCardOverrides): boolean {
  return a.avatar === b.avatar && a.name === b.name && a.hotContent === b.hotContent;
}

/** The toggle's text: null without a toggle (fewer than three matches). */
export function matchToggleText(matchCount: number, expanded: boolean): string | null {
  if (matchCount <= FOLDED_LINES) return null;
  return expanded ? '收起比赛' : `剩余${matchCount - FOLDED_LINES}场比赛`;
}
