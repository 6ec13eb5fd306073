import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The expert library; opened by "/expert/pool?from=tool" and pushed with its first tab. */
export function ExpertListPage(_props: PageProps<unknown>) {
  return <PlaceholderPage title="专家库">敬请期待</PlaceholderPage>;
}
