import type { PreviewMatchCard, PreviewPlayRow } from '../../models/expert/plan_preview_cards';
import './plan_match_summary.css';

/** The preview's chips are fixed-width with a light bonus look; the editor's hug their text. */
export type PlanChipLook = 'preview' | 'edit';

function PlayRow({ row, look }: { row: PreviewPlayRow; look: PlanChipLook }) {
  return (
    <div className="ql-pm-play">
      <span>{row.name}</span>
      <span className="ql-pm-chips">
        {row.chips.map((chip, i) => (
          <span
            key={i}
            className="ql-pm-chip"
            data-look={look}
            data-bonus={chip.color === null}
            style={chip.color ? { background: chip.color } : undefined}
          >
            {chip.text}
          </span>
        ))}
      </span>
    </div>
  );
}

/** One match of a plan: its name, its recommended plays and its bonus plays as chips. */
export function PlanMatchSummary({
  card,
  look,
  alwaysRecommended = false,
}: {
  card: PreviewMatchCard;
  look: PlanChipLook;
  /** The editor heads the recommended plays even when there are none. */
  alwaysRecommended?: boolean;
}) {
  return (
    <div className="ql-pm-match">
      <div className="ql-pm-match-name">{card.matchName}</div>
      <div className="ql-pm-inner">
        {alwaysRecommended || card.recommended.length > 0 ? (
          <>
            <div className="ql-pm-sub">推荐玩法</div>
            {card.recommended.map((r, k) => (
              <PlayRow key={k} row={r} look={look} />
            ))}
          </>
        ) : null}
        {card.bonus.length > 0 ? (
          <>
            <div className="ql-pm-sub ql-pm-sub-gap">附赠玩法</div>
            {card.bonus.map((r, k) => (
              <PlayRow key={k} row={r} look={look} />
            ))}
          </>
        ) : null}
      </div>
    </div>
  );
}
