import { isPageRegistered, openPage } from '../../core/page_directory';
import { showToast } from '../../core/popups';

/** The plan drafting page, once the app has it; until then the entry says it is coming. */
export function openCreatePlan(mode?: 'replace'): void {
  if (!isPageRegistered('AuthorCreatePlanPage')) {
    showToast('敬请期待');
    return;
  }
  void openPage('AuthorCreatePlanPage', undefined, mode ? { mode } : {});
}
