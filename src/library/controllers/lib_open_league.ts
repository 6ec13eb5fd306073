import { openPage } from '../../core/page_directory';
import type { LibMatchDetailArgs } from '../../utils/lib_match_detail_args';
import type { LibLeagueModel } from '../models/lib_league_model';
import { isWholeId } from './lib_load';

/** A tile opens its league's detail page; a league without a whole-number id opens nothing. */
export function openLeague(league: LibLeagueModel): void {
  const leagueId = league.leagueId;
  if (!isWholeId(leagueId)) return;
  const args: LibMatchDetailArgs = { leagueId, leagueLogo: league.leagueLogo, name: league.name };
  void openPage('LibMatchDetailPage', args, { id: leagueId });
}
