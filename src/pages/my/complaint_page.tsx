import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Complaints and suggestions; opened by the jump URL "user/feedback" (its arguments are not read). */
export function ComplaintPage(_props: PageProps<Record<string, unknown> | undefined>) {
  return <PlaceholderPage title="投诉与建议">敬请期待</PlaceholderPage>;
}
