import { ExpertController } from '../../controllers/expert/expert_controller';
import { useController } from '../../core/page_scope';

/** The experts tab (tab id 103). */
export function ExpertPage() {
  useController(ExpertController);
  return <div className="ql-tab-placeholder">专家</div>;
}
