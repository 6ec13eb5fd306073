import type { PageProps } from '../../core/page_stack';
import type { UserEditArgs } from '../../utils/account_routes';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Profile editing; closes with true after a save. */
export function UserEditPage(_props: PageProps<UserEditArgs>) {
  return <PlaceholderPage title="个人主页">敬请期待</PlaceholderPage>;
}
