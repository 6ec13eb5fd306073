/** What the owning list reports when a refresh or load finishes. */
export type RefreshResult = 'success' | 'failed' | 'noMore';

/** Reads what a list's action answered: 'failed' and 'noMore' as such, anything else as success. */
export function asResult(answer: unknown): RefreshResult {
  return answer === 'failed' || answer === 'noMore' ? answer : 'success';
}

export type IndicatorMode = 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'failed' | 'noMore';

export type IndicatorKind = 'header' | 'footer' | 'ago';

const LOAD_TEXTS: Record<IndicatorMode, string> = {
  drag: '上拉加载',
  armed: '释放加载',
  ready: '加载中...',
  processing: '加载中...',
  processed: '加载完成',
  failed: '加载失败',
  noMore: '没有更多',
};

const TEXTS: Record<IndicatorKind, Record<IndicatorMode, string>> = {
  header: {
    drag: '下拉刷新',
    armed: '释放刷新',
    ready: '刷新中...',
    processing: '刷新中...',
    processed: '刷新完成',
    failed: '刷新失败',
    noMore: '没有更多',
  },
  footer: LOAD_TEXTS,
  // loading earlier items reads like loading more, pulled from the other end
  ago: { ...LOAD_TEXTS, drag: '下拉加载' },
};

export function indicatorText(kind: IndicatorKind, mode: IndicatorMode): string {
  return TEXTS[kind][mode];
}

/** "更新时间 8:05": hour without padding, minute in two digits. */
export function updateTimeText(at: Date): string {
  return `更新时间 ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** Pull needed to arm, and the distance from the end at which the footer starts loading. */
export const triggerDistance = 70;
/** How long a header keeps showing the outcome before it closes. */
export const headerResultHoldMs = 1000;
