import type { PageProps } from '../../core/page_stack';
import type { ExpertPlanDetailArgs } from '../../utils/jump_action_route_config';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** Plan detail, opened with the plan id. */
export function ExpertPlanDetail({ args }: PageProps<ExpertPlanDetailArgs>) {
  return <PlaceholderPage title="方案详情">{`方案ID：${args.planId}`}</PlaceholderPage>;
}
