import { openPage } from '../../core/page_directory';

/** Plan drafting, from the studio's entries; the state page puts it in its own place. */
export function openCreatePlan(mode?: 'replace'): void {
  void openPage('AuthorCreatePlanPage', undefined, mode ? { mode } : {});
}
