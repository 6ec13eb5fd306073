/*
 * Renders the expert card from the controller's state: `typeSelect` marks the active chip,
 * `expertCells` fills the grid, and `expertFailure` explains an empty one. Taps on chips and on
 * the reload button call the controller, whose changes redraw the card through the observer.
 * Opening the library or an expert is left to the two callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home/home_controller';
import type { ExpertModel } from '../../models/expert/expert_model';
import { assetUrl } from '../../utils/image_util';
import { JzRecomExpertItemWidget } from '../../widgets/jz_recom_expert_item_widget';

const MORE = 'images/new/icon_more_thin.svg';
/**
 * The index doubles as the ranking number: 命中 is 0 and 连红 is 1, both in the `typeSelect`
 * comparison and in the tap. Labels also serve as React keys, so they must differ.
 */
const CHIPS = ['命中', '连红'] as const;

export interface JzRecomExpertWidgetProps {
  c: HomeController;
  onMore: () => void;
  /**
   * Gets the `expert` held by the tapped cell rather than a row number, so the caller needs no
   * lookup in a list that may have changed.
   */
  onExpert: (expert: ExpertModel) => void;
}

/** The recommended-experts card: the two ranking chips, the arrow to the library, six experts. */
export const JzRecomExpertWidget = observer(function JzRecomExpertWidget({
  c,
  onMore,
  onExpert,
}: JzRecomExpertWidgetProps) {
  // The row number is part of each key, so a repeated or missing `userId` still gives distinct
  // keys, while an expert who moves to another row is mounted anew. The failure block shows only
  // when `experts` is empty, so a failed reload does not cover experts already listed; it does not
  // wait for a loading flag.
  return (
    <section className="ql-recom-card ql-recom-experts" aria-label="推荐专家">
      <div className="ql-recom-chips" role="tablist" aria-label="专家榜单">
        {CHIPS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.typeSelect === i}
            className={c.typeSelect === i ? 'ql-recom-chip ql-recom-chip-on' : 'ql-recom-chip'}
            onClick={() => c.changeTypeSelect(i)}
          >
            {label}
          </button>
        ))}
        <button type="button" className="ql-recom-more" aria-label="更多专家" onClick={onMore}>
          <img src={assetUrl(MORE)} alt="" width={24} height={24} draggable={false} />
        </button>
      </div>
      <div className="ql-recom-expert-grid">
        {c.expertCells.map((cell, i) => (
          <div
            key={`${c.expertsType}-${i}-${cell.expert.userId}`}
            className="ql-recom-expert-slot"
            data-row={i}
          >
            <JzRecomExpertItemWidget
              avatar={cell.avatar}
              name={cell.name}
              subtitle={cell.subtitle}
              badge={cell.badge}
              medal={cell.medal}
              onTap={() => onExpert(cell.expert)}
            />
          </div>
        ))}
        {c.experts.length === 0 && c.expertFailure !== null ? (
          <div className="ql-recom-card-failed">
            <span>{c.expertFailure}</span>
            <button type="button" className="ql-recom-retry" onClick={() => void c.fetchExperts()}>
              重新加载
            </button>
          </div>
        ) : null}
      </div>
    </section>
  );
});
