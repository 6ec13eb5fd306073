import { PullRefresh, type PullRefreshProps } from './pull_refresh';

/** Pull down to load earlier items (earlier days, older records). */
export function CustomAgoRefreshHeader(props: PullRefreshProps) {
  return <PullRefresh kind="ago" {...props} />;
}
