import { pageStack } from '../../core/page_stack';
import { ROOT_SCOPE } from '../../core/registry';

/**
 * Whether the page of `scope` is the one on screen (no page pushed over it). Read inside an
 * observer, so the caller redraws when a page opens or closes above it.
 */
export function isPageOnTop(scope: string): boolean {
  if (scope === ROOT_SCOPE) return pageStack.depth === 0;
  return pageStack.top?.key === scope;
}
