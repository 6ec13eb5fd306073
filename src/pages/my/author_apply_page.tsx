import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The author application; opened by the jump URL "expert-com/apply" (its arguments are not read). */
export function AuthorApplyPage(_props: PageProps<Record<string, unknown> | undefined>) {
  return <PlaceholderPage title="作者入驻">敬请期待</PlaceholderPage>;
}
