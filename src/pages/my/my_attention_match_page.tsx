import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The followed matches; opened by the jump URL "user/followedMatches". */
export function MyAttentionMatchPage(_props: PageProps<Record<string, unknown> | undefined>) {
  return <PlaceholderPage title="关注赛事">敬请期待</PlaceholderPage>;
}
