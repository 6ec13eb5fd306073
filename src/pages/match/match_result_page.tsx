import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The results hall; opened by the jump URL "match-result". */
export function MatchResultPage(_props: PageProps<Record<string, unknown> | undefined>) {
  return <PlaceholderPage title="赛果">敬请期待</PlaceholderPage>;
}
