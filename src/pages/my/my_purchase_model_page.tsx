import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Bought data models; opened by the jump URL "model/purchasedModel". */
export function MyPurchaseModelPage(_props: PageProps<Record<string, unknown> | undefined>) {
  return <PlaceholderPage title="已购模型">敬请期待</PlaceholderPage>;
}
