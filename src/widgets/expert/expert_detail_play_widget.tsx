/*
 * Draws one play of a plan as a row: a name block, the outcome cells, then blank fillers. The
 * props go through `playRow`, which decides the texts, badges, ticks and filler count, so the
 * components here only turn that result into markup. Nothing is drawn when it returns null.
 */
import { memo, useMemo } from 'react';
import type { PlanDetailMatchPlayResultModel } from '../../models/expert/plan_detail_match_play_result_model';
import { type PlayCell, playRow } from '../../models/expert/play_row';
import { assetUrl } from '../../utils/image_util';
import './expert_plan.css';

export interface ExpertDetailPlayWidgetProps {
  playType: string;
  /** 1 hit, 9 undecided, anything else missed. */
  playTypeStatus: number;
  results: readonly PlanDetailMatchPlayResultModel[];
  /** A bonus play lists its outcomes without marking picks. */
  isBonus: boolean;
}

const icon = (asset: string) => ({ backgroundImage: `url("${assetUrl(asset)}")` });

/**
 * Badge and tick are independent of the picked state and of each other. An unpicked cell gets no
 * `data-picked` attribute at all, because React omits undefined ones.
 */
function OutcomeCell({ cell }: { cell: PlayCell }) {
  return (
    <div
      className={cell.picked ? 'ql-play-cell ql-play-cell-picked' : 'ql-play-cell'}
      data-picked={cell.picked || undefined}
    >
      {cell.text}
      {cell.badge ? (
        <span className="ql-play-badge" style={{ backgroundColor: cell.badgeColor }}>
          {cell.badge}
        </span>
      ) : null}
      {cell.tick ? <span className="ql-play-tick" data-asset={cell.tick} style={icon(cell.tick)} /> : null}
    </div>
  );
}

/** One play of an unlocked plan: its name, then one cell per outcome, picks ranked, results ticked. */
export const ExpertDetailPlayWidget = memo(function ExpertDetailPlayWidget({
  playType,
  playTypeStatus,
  results,
  isBonus,
}: ExpertDetailPlayWidgetProps) {
  // Dependencies are compared by identity, so `results` should keep its reference while unchanged;
  // a fresh array with equal content defeats both this and the outer `memo`.
  const row = useMemo(
    () => playRow(playType, playTypeStatus, results, isBonus),
    [playType, playTypeStatus, results, isBonus],
  );
  // This return has to stay below the hook, since hooks must run in the same order on every
  // render.
  if (row === null) return null;
  return (
    <div className="ql-play-row" data-play-type={playType}>
      <div className="ql-play-name">
        {row.stamp ? <span className="ql-play-stamp" data-asset={row.stamp} style={icon(row.stamp)} /> : null}
        {row.rqDes ? <span className="ql-play-rq">{row.rqDes} </span> : null}
        {row.name}
      </div>
      {row.cells.map((cell, i) => (
        <OutcomeCell key={i} cell={cell} />
      ))}
      {Array.from({ length: row.fillers }, (_v, i) => (
        <div key={`f${i}`} className="ql-play-filler" />
      ))}
    </div>
  );
});
