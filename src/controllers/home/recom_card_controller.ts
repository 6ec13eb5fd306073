import { Controller } from '../../core/controller';
import type { ExpertModel } from '../../models/expert/expert_model';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { openExpertDetail, openExpertLibrary, openPlanDetail } from './recom_loading';

/**
 * A screen with the recommended-experts card and the current plans under it (the home feed and
 * the experts tab): the ranking shown for a chip, the plans, and where their taps lead.
 */
export abstract class RecomCardController extends Controller {
  experts: ExpertModel[] = [];
  /** The chip the shown experts were ranked for; their texts and medals follow it. */
  expertsType = 0;
  typeSelect = 0;
  plans: ExpertOrderModel[] = [];
  /** Why the ranking or the plans did not arrive; null after a readable answer. */
  expertFailure: string | null = null;
  planFailure: string | null = null;

  abstract fetchExperts(): Promise<void>;
  abstract fetchExpertPlans(): Promise<void>;

  /** The library on "命中榜" for chip 0, on "连红榜" for chip 1. */
  openExpertList(): void {
    openExpertLibrary(this.typeSelect);
  }

  openExpert(expert: ExpertModel): void {
    openExpertDetail(expert);
  }

  openPlan(plan: ExpertOrderModel): void {
    openPlanDetail(plan);
  }
}
