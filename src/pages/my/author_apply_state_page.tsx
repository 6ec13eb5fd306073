import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The application's state; opened by "expert-com/examine" with {"route": "expert-com/examine"}. */
export function AuthorApplyStatePage(_props: PageProps<{ route: string }>) {
  return <PlaceholderPage title="申请状态">敬请期待</PlaceholderPage>;
}
