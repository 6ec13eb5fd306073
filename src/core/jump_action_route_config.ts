import { devLog } from '../platform/log_util';
import { openPage } from './page_directory';

/** Told by match detail after each change of following. */
export type FollowChangeCallback = (matchId: number, followed: boolean) => void;

/**
 * The route argument "matchId" (from `MatchDetailConfig`; the jump URL hands over the caller's
 * params, which may lack it) and the opener's follow-change callback.
 */
export interface MatchDetailArgs {
  matchId?: unknown;
  onFollowChange?: FollowChangeCallback;
  [key: string]: unknown;
}

/**
 * The match id of the arguments: a positive safe integer, given as a number or as digits (a
 * jump URL's params are often text); null otherwise.
 */
export function matchIdOf(args: MatchDetailArgs | null | undefined): number | null {
  const raw = args?.matchId;
  const id = typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : raw;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The plan id and the paragraph shown blurred behind the paywall. */
export interface ExpertPlanDetailArgs {
  planId: number;
  placeholderText: string;
}

/** The full-screen page of web jump URLs. */
export interface ToolboxPageArgs {
  /** Already carries from=app and the channel id. */
  url: string;
  title: string | null;
}

/** A news article in the app's own web page. */
export interface AppWebviewArgs {
  url: string;
  title: string;
}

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

  async push(): Promise<void> {}

  handleResult(result: R | undefined): void {
    devLog.debug('handleResult:', String(result));
  }

  /** Opens a detail page for a positive id and hands over the result it closes with. */
  protected async open(id: number, show: (id: number) => Promise<R | undefined>): Promise<void> {
    if (!Number.isSafeInteger(id) || id <= 0) return;
    this.handleResult(await show(id));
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

  override push(): Promise<void> {
    // one page per match id, so details of different matches stay distinct
    return this.open(this.matchId, (id) => {
      const args: MatchDetailArgs = { matchId: id, onFollowChange: this.onFollowChange };
      return openPage<R>('MatchDetailPage', args, { id });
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
    return this.open(this.expertId, (id) => openPage<R>('ExpertDetailPage', id, { id }));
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

  override push(): Promise<void> {
    return this.open(this.planId, (id) => {
      const args: ExpertPlanDetailArgs = { planId: id, placeholderText: PLAN_PLACEHOLDER_TEXT };
      return openPage<R>('ExpertPlanDetail', args, { id });
    });
  }
}
