import type { PageProps } from '../../core/page_stack';
import type { MatchDetailArgs } from '../../utils/jump_action_route_config';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The match id of the arguments, or null when they carry no positive whole number. */
export function matchIdOf(args: MatchDetailArgs | undefined): number | null {
  const id = args?.matchId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Match detail; for now it shows which match it was opened for. */
export function MatchDetailPage({ args }: PageProps<MatchDetailArgs | undefined>) {
  const id = matchIdOf(args);
  return <PlaceholderPage title="赛事详情">{id === null ? '暂无赛事' : `比赛ID：${id}`}</PlaceholderPage>;
}
