import { pictureAddress } from '../../utils/picture_address';
import type { ExpertPlanDetailNewModel } from './expert_plan_detail_new_model';
import type { PlanDetailMatchModel } from './plan_detail_match_model';
import { PLAN_PENDING, type PlanDetailMatchPlayModel } from './plan_detail_match_play_model';
import { kickoffText } from './plan_detail_texts';

/** One match card of plan detail, its texts worked out once per plan answer. */
export interface PlanMatchEntry {
  key: string;
  match: PlanDetailMatchModel;
  /** The play that stands for the match: its first bonus play, else its first recommended one. */
  play: PlanDetailMatchPlayModel;
  matchId: number | null;
  comp: string;
  /** "完赛", or the kick-off as "MM-dd HH:mm". */
  timeText: string;
  home: string;
  homeLogo: string;
  away: string;
  awayLogo: string;
  finished: boolean;
  /** "{home} : {away}" of a finished match. */
  scoreText: string;
  /** The hit or miss stamp once the match is settled; empty before. */
  stamp: string;
  recommended: readonly PlanDetailMatchPlayModel[];
  bonus: readonly PlanDetailMatchPlayModel[];
}

const HIT_STAMP = 'images/new/icon_mingzhong_cir.svg';
const MISS_STAMP = 'images/new/icon_mingzhong_no_cir.svg';

function stampOf(status: number | null): string {
  // an absent state is no verdict, as for the plays
  if (status === null || status === PLAN_PENDING) return '';
  return status === 1 ? HIT_STAMP : MISS_STAMP;
}

function entryOf(match: PlanDetailMatchModel, play: PlanDetailMatchPlayModel, i: number): PlanMatchEntry {
  const finished = match.isFinished;
  return {
    key: `${i}-${play.matchId ?? ''}`,
    match,
    play,
    matchId: play.matchId,
    comp: play.comp ?? '',
    timeText: finished ? '完赛' : kickoffText(play.matchTime),
    home: play.home ?? '',
    homeLogo: pictureAddress(play.homeLogo),
    away: play.away ?? '',
    awayLogo: pictureAddress(play.awayLogo),
    finished,
    scoreText: `${match.homeScore ?? ''} : ${match.awatScore ?? ''}`,
    stamp: stampOf(match.matchPlanStatus),
    recommended: match.recommendedPlays ?? [],
    bonus: match.bonusPlays ?? [],
  };
}

const cache = new WeakMap<ExpertPlanDetailNewModel, readonly PlanMatchEntry[]>();

/** The plan's match cards in order; a match without any play is left out. */
export function planMatchEntries(plan: ExpertPlanDetailNewModel): readonly PlanMatchEntry[] {
  const known = cache.get(plan);
  if (known) return known;
  const entries: PlanMatchEntry[] = [];
  (plan.matches ?? []).forEach((m, i) => {
    const play = m.representativePlay;
    if (play) entries.push(entryOf(m, play, i));
  });
  cache.set(plan, entries);
  return entries;
}
