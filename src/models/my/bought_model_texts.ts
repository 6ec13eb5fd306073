import type { OrderModelDetail } from './order_model_detail';

/** What a seven-day entitlement has left: "剩余3天", "已过期", or nothing when unknown. */
export function remainingTimeText(days: number | null | undefined): string {
  if (days === null || days === undefined) return '';
  return days < 0 ? '已过期' : `剩余${days}天`;
}

/** A model's price as "-18.0钻石": the shortest decimal with a fractional digit; empty when absent. */
export function modelPriceText(price: number | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '';
  const s = String(price);
  return `-${/[.e]/.test(s) ? s : `${s}.0`}钻石`;
}

/**
 * The icon's path on the static-file host. The code goes in as one encoded path segment, so
 * no value can point the address at another path of the host; null without a code.
 */
export function modelIconPath(mversion: string | null | undefined): string | null {
  if (mversion === null || mversion === undefined || mversion === '') return null;
  return `models/${encodeURIComponent(mversion)}.png`;
}

/** Everything one bought-model card shows, worked out once per entry. */
export interface BoughtModelTexts {
  iconPath: string | null;
  title: string;
  /** 0 seven days (validity range and remaining time), 1 one match, other: title only. */
  kind: 'days' | 'match' | 'plain';
  range: string;
  remaining: string;
  match: string;
  price: string;
  buyTime: string;
}

const cache = new WeakMap<OrderModelDetail, BoughtModelTexts>();

export function boughtModelTexts(m: OrderModelDetail): BoughtModelTexts {
  const known = cache.get(m);
  if (known) return known;
  const kind = m.rkey === 0 ? 'days' : m.rkey === 1 ? 'match' : 'plain';
  const texts: BoughtModelTexts = {
    iconPath: modelIconPath(m.mversion),
    title: m.mversionTitleStr,
    kind,
    range: kind === 'days' ? m.desTimeStr : '',
    remaining: kind === 'days' ? remainingTimeText(m.remainingDays) : '',
    match: kind === 'match' ? m.oneMatchStr : '',
    price: modelPriceText(m.price),
    buyTime: `购买时间：${m.buyTimeStr}`,
  };
  cache.set(m, texts);
  return texts;
}
