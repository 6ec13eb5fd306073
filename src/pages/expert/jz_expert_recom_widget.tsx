/*
 * Draws the recommended experts straight from the controller's observable state and keeps none of
 * its own. A chip tap goes to `changeTypeSelect`, and the row follows whatever cells the
 * controller then holds; taps on the arrow or an expert leave through the callbacks. While
 * `expertLoading` is set, a spinner is drawn after the row and the cells already there stay in
 * place.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import type { ExpertController } from '../../controllers/expert/expert_controller';
import type { ExpertModel } from '../../models/expert/expert_model';
import { assetUrl } from '../../utils/image_util';
import { JzRecomExpertItemWidget } from '../../widgets/jz_recom_expert_item_widget';

const MORE = 'images/new/icon_more_thin.svg';
/**
 * A label's position is the value compared with `typeSelect` and handed to `changeTypeSelect`:
 * tapping 连红 sends 1. Reordering the labels would make each chip select the other ranking.
 */
const CHIPS = ['命中', '连红'] as const;

export interface JzExpertRecomWidgetProps {
  c: ExpertController;
  onMore: () => void;
  onExpert: (expert: ExpertModel) => void;
}

/** The tab's recommended experts: the two ranking chips, the arrow to the library, six in one row. */
export const JzExpertRecomWidget = observer(function JzExpertRecomWidget({
  c,
  onMore,
  onExpert,
}: JzExpertRecomWidgetProps) {
  // Cell keys begin with `expertsType`, so a change of that value remounts the cells even for a
  // user found in both lists; a missing `userId` falls back to the row number. The failure block
  // needs an empty list, a reason and no running load, so its button is gone while a retry has
  // `expertLoading` set.
  return (
    <section className="ql-xp-recom" aria-label="推荐专家">
      <div className="ql-xp-chips" role="tablist" aria-label="专家榜单">
        {CHIPS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.typeSelect === i}
            className={c.typeSelect === i ? 'ql-xp-chip ql-xp-chip-on' : 'ql-xp-chip'}
            onClick={() => c.changeTypeSelect(i)}
          >
            {label}
          </button>
        ))}
        <button type="button" className="ql-xp-more" aria-label="更多专家" onClick={onMore}>
          <span />
          <img src={assetUrl(MORE)} alt="" width={24} height={24} draggable={false} />
        </button>
      </div>
      <div className="ql-xp-experts">
        {c.expertCells.map((cell, i) => (
          <div key={`${c.expertsType}-${cell.expert.userId ?? i}`} className="ql-xp-expert" data-row={i}>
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
        {c.experts.length === 0 && c.expertFailure !== null && !c.expertLoading ? (
          <div className="ql-xp-failed">
            <span>{c.expertFailure}</span>
            <button type="button" className="ql-xp-retry" onClick={() => void c.fetchExperts()}>
              重新加载
            </button>
          </div>
        ) : null}
      </div>
      {c.expertLoading ? (
        <div className="ql-xp-card-spinner" role="status" aria-label="榜单加载中">
          <SpinLoading color="primary" style={{ '--size': '24px' }} />
        </div>
      ) : null}
    </section>
  );
});
