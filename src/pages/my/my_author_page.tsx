import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The author's own page; opened by the jump URL "expert-com/info" (its arguments are not read). */
export function MyAuthorPage(_props: PageProps<Record<string, unknown> | undefined>) {
  return <PlaceholderPage title="作者数据">敬请期待</PlaceholderPage>;
}
