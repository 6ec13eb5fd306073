import { PullRefresh, type PullRefreshProps } from './pull_refresh';

/** Pull down to reload. */
export function CustomRefreshHeader(props: PullRefreshProps) {
  return <PullRefresh kind="header" {...props} />;
}
