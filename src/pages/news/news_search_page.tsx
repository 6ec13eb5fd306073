import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** News search, opened by the home tab's search icon; its search arrives with the news screens. */
export function NewsSearchPage(_props: PageProps<unknown>) {
  return <PlaceholderPage title="资讯搜索">敬请期待</PlaceholderPage>;
}
