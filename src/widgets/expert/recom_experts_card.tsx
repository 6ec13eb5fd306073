import { observer } from 'mobx-react-lite';
import type { ExpertModel } from '../../models/expert/expert_model';
import { assetUrl } from '../../utils/image_util';
import { CardFailure } from '../card_failure';
import { JzRecomExpertItemWidget, type JzRecomExpertItemWidgetProps } from '../jz_recom_expert_item_widget';
import { LoadingOverlay } from '../loading_overlay';
import './recom_experts_card.css';

const MORE = 'images/new/icon_more_thin.svg';
const CHIPS = ['命中', '连红'] as const;

/** What one cell shows, worked out once per answer and chip. */
export interface RecomExpertCellTexts extends Omit<JzRecomExpertItemWidgetProps, 'onTap'> {
  expert: ExpertModel;
}

/** The screen state the card reads: the selected chip and the ranking shown for it. */
export interface RecomExpertsSource {
  readonly typeSelect: number;
  /** The chip the shown experts were ranked for. */
  readonly expertsType: number;
  readonly experts: readonly unknown[];
  readonly expertCells: readonly RecomExpertCellTexts[];
  readonly expertFailure: string | null;
  /** Set where the card shows its own spinner while the ranking loads. */
  readonly expertLoading?: boolean;
  changeTypeSelect(index: number): void;
  fetchExperts(): Promise<void>;
  /** The arrow: the expert library. */
  openExpertList(): void;
  openExpert(expert: ExpertModel): void;
}

export interface RecomExpertsCardProps {
  c: RecomExpertsSource;
  /** "grid": three columns of two, beside another card (home); "row": six in one row (experts tab). */
  layout: 'grid' | 'row';
}

/** The recommended experts: the two ranking chips, the arrow to the library, six experts. */
export const RecomExpertsCard = observer(function RecomExpertsCard({ c, layout }: RecomExpertsCardProps) {
  return (
    <section className={`ql-rx ql-rx-${layout}`} aria-label="推荐专家">
      <div className="ql-rx-chips">
        {/* the arrow to the library is no tab: it stands beside the list of tabs */}
        <div className="ql-rx-tabs" role="tablist" aria-label="专家榜单">
          {CHIPS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={c.typeSelect === i}
              className={c.typeSelect === i ? 'ql-rx-chip ql-rx-chip-on' : 'ql-rx-chip'}
              onClick={() => c.changeTypeSelect(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" className="ql-rx-more" aria-label="更多专家" onClick={() => c.openExpertList()}>
          <img src={assetUrl(MORE)} alt="" width={24} height={24} draggable={false} />
        </button>
      </div>
      <div className="ql-rx-experts">
        {c.expertCells.map((cell, i) => (
          <div key={`${c.expertsType}-${i}-${cell.expert.userId}`} className="ql-rx-slot" data-row={i}>
            <JzRecomExpertItemWidget
              avatar={cell.avatar}
              name={cell.name}
              subtitle={cell.subtitle}
              badge={cell.badge}
              medal={cell.medal}
              onTap={() => c.openExpert(cell.expert)}
            />
          </div>
        ))}
        {c.experts.length === 0 && c.expertFailure !== null && !c.expertLoading ? (
          <CardFailure
            reason={c.expertFailure}
            onRetry={() => void c.fetchExperts()}
            inline={layout === 'row'}
          />
        ) : null}
      </div>
      <LoadingOverlay shown={c.expertLoading === true} label="榜单加载中" small />
    </section>
  );
});

/** The home feed's recommended-experts card, beside the data models. */
export const JzRecomExpertWidget = ({ c }: { c: RecomExpertsSource }) => (
  <RecomExpertsCard c={c} layout="grid" />
);

/** The experts tab's recommended-experts card, across the width. */
export const JzExpertRecomWidget = ({ c }: { c: RecomExpertsSource }) => (
  <RecomExpertsCard c={c} layout="row" />
);
