import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The plans the user bought; the My tab does not read its result. */
export function MyOrderPlanPage(_props: PageProps<undefined>) {
  return <PlaceholderPage title="已购方案">敬请期待</PlaceholderPage>;
}
