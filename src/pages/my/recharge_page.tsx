import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The diamond recharge page; callers do not read its result. */
export function RechargePage(_props: PageProps<undefined>) {
  return <PlaceholderPage title="充值">敬请期待</PlaceholderPage>;
}
