import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Contact information; opened by "user/tel" and the "联系" button of "请联系我们" (its arguments are not read). */
export function ContactUsPage(_props: PageProps<Record<string, unknown> | undefined>) {
  return <PlaceholderPage title="联系我们">敬请期待</PlaceholderPage>;
}
