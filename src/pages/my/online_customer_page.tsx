import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The customer-service chat; opened by "user/chart" with the chat page's address. */
export function OnlineCustomerPage({ args }: PageProps<{ url: string }>) {
  return <PlaceholderPage title="客服">{args.url}</PlaceholderPage>;
}
