/*
 * Opens detail pages on the shared page stack from a numeric id. A subclass's `push` hands its id,
 * lazy page and arguments to `open`, which checks the id, pushes the page, waits for its result
 * and passes that to `handleResult`. The route and params are only carried along; none of the code
 * here reads them.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '../core/lazy_page';
import { type PageProps, pageStack } from '../core/page_stack';
import type { ExpertPlanDetailArgs } from '../pages/expert/expert_plan_detail';
import type { FollowChangeCallback, MatchDetailArgs } from '../pages/match/match_detail_page';
import { devLog } from './log_util';

/**
 * The page modules are imported statically for their types alone, so their code loads through the
 * dynamic import. The `then` picks the named export, as there is no default one to rely on.
 */
const MatchDetailPage = lazyPage<MatchDetailArgs | undefined>(
  () => import('../pages/match/match_detail_page').then((m) => m.MatchDetailPage),
  'MatchDetailPage',
);
const ExpertDetailPage = lazyPage<number>(
  () => import('../pages/expert/expert_detail_page').then((m) => m.ExpertDetailPage),
  'ExpertDetailPage',
);
const ExpertPlanDetail = lazyPage<ExpertPlanDetailArgs>(
  () => import('../pages/expert/expert_plan_detail').then((m) => m.ExpertPlanDetail),
  'ExpertPlanDetail',
);

/** The paragraph plan detail shows blurred behind its paywall. */
export const PLAN_PLACEHOLDER_TEXT =
  ' 高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字\n' +
  ' 高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字\n' +
  ' 高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字\n' +
  ' 高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字\n' +
  ' 高斯模糊示例文字高斯模糊示例文字 高斯模糊示例文字高斯模糊示例文字\n' +
  ' 高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字\n' +
  ' 高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字高斯模糊示例文字高\n' +
  ' 斯模糊示例文字高斯模糊示例文字 \n';

/** A typed jump inside the app; the subclasses open a page by id. */
export class JumpActionRouteConfig<R = unknown> {
  constructor(
    readonly route: string,
    readonly params: Record<string, unknown> | null = null,
  ) {}

  /**
   * Does nothing in the base class, so a plain config resolves without opening a page.
   */
  async push(): Promise<void> {}

  /**
   * Only logs by default; a subclass that needs the page's result can override it. The result may
   * be undefined, which String turns into text.
   */
  handleResult(result: R | undefined): void {
    devLog.debug('handleResult:', String(result));
  }

  /** Opens a detail page keyed by its id, so pages of different ids stay distinct. */
  protected async open<A>(
    id: number,
    Component: ComponentType<PageProps<A>>,
    pageName: string,
    args: A,
  ): Promise<void> {
    // Zero, negatives, fractions, NaN and numbers beyond the safe integer range end here quietly:
    // the promise resolves, no page opens and `handleResult` is not called.
    if (!Number.isSafeInteger(id) || id <= 0) return;
    // For id 42 the match page's key is 'MatchDetailPage:42'. The name in front keeps a match and
    // an expert with the same id apart.
    const result = await pageStack.push<A, R>(Component, args, `${pageName}:${id}`);
    this.handleResult(result);
  }
}

export class MatchDetailConfig<R = unknown> extends JumpActionRouteConfig<R> {
  constructor(
    route: string,
    readonly matchId: number,
    readonly onFollowChange?: FollowChangeCallback,
    params: Record<string, unknown> | null = null,
  ) {
    super(route, params);
  }

  /**
   * The follow callback travels in the page's arguments, so it can be called while the page is
   * open, separately from the result.
   */
  override push(): Promise<void> {
    return this.open(this.matchId, MatchDetailPage, 'MatchDetailPage', {
      matchId: this.matchId,
      onFollowChange: this.onFollowChange,
    });
  }
}

export class ExpertDetailConfig<R = unknown> extends JumpActionRouteConfig<R> {
  constructor(
    route: string,
    readonly expertId: number,
    params: Record<string, unknown> | null = null,
  ) {
    super(route, params);
  }

  override push(): Promise<void> {
    // This page takes the bare id as its argument, so the id is passed twice: once for the check
    // and key, once for the page.
    return this.open(this.expertId, ExpertDetailPage, 'ExpertDetailPage', this.expertId);
  }
}

export class ExpertPlanDetailConfig<R = unknown> extends JumpActionRouteConfig<R> {
  constructor(
    route: string,
    readonly planId: number,
    params: Record<string, unknown> | null = null,
  ) {
    super(route, params);
  }

  /**
   * The placeholder paragraph goes along with the id, so the detail page receives it as an
   * argument.
   */
  override push(): Promise<void> {
    return this.open(this.planId, ExpertPlanDetail, 'ExpertPlanDetail', {
      planId: this.planId,
      placeholderText: PLAN_PLACEHOLDER_TEXT,
    });
  }
}
