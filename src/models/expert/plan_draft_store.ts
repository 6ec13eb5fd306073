import { kvStore } from '../../platform/kv_store';
import { RecordReadError } from '../codec';
import { PlanDetailModel } from './plan_detail_model';

const DRAFT_KEY = 'createPlan';

/** What the store holds: nothing, a readable draft, or a text that no longer reads. */
export type StoredDraft =
  { kind: 'none' } | { kind: 'draft'; plan: PlanDetailModel } | { kind: 'unreadable' };

/** The one plan draft kept on the phone between openings of the create page. */
export const PlanDraftStore = {
  async read(): Promise<StoredDraft> {
    const text = await kvStore.getString(DRAFT_KEY);
    if (!text) return { kind: 'none' };
    try {
      return { kind: 'draft', plan: PlanDetailModel.fromDraftText(text) };
    } catch (e) {
      if (e instanceof RecordReadError) return { kind: 'unreadable' };
      throw e;
    }
  },
  /** Replaces any earlier draft; the store's success flag. */
  write(plan: PlanDetailModel): Promise<boolean> {
    return kvStore.setString(DRAFT_KEY, plan.toDraftText());
  },
  remove(): Promise<boolean> {
    return kvStore.remove(DRAFT_KEY);
  },
};
