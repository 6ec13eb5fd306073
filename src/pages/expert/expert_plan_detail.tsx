import type { PageProps } from '../../core/page_stack';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The plan id and the paragraph shown blurred behind the paywall. */
export interface ExpertPlanDetailArgs {
  planId: number;
  placeholderText: string;
}

/** Plan detail, opened with the plan id. */
export function ExpertPlanDetail({ args }: PageProps<ExpertPlanDetailArgs>) {
  return <PlaceholderPage title="方案详情">{`方案ID：${args.planId}`}</PlaceholderPage>;
}
