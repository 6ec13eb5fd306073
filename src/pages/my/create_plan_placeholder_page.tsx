import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Stands in for plan drafting until that page joins the table under the same name. */
export function AuthorCreatePlanPage(_props: PageProps<undefined>) {
  return <PlaceholderPage title="创建方案">敬请期待</PlaceholderPage>;
}
