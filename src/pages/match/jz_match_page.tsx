import { MatchController } from '../../controllers/match/match_controller';
import { useController } from '../../core/page_scope';

/** The match tab (tab id 101). */
export function JzMatchPage() {
  useController(MatchController);
  return <div className="ql-tab-placeholder">比赛</div>;
}
