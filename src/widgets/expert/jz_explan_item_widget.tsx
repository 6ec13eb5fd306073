import { memo, startTransition, useEffect, useState } from 'react';
import { ExpertDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import {
  FOLDED_LINES,
  matchToggleText,
  type PlanCardOverrides,
  planCardTexts,
} from '../../models/expert/plan_card_texts';
import { assetUrl } from '../../utils/image_util';
import { ExpertItemTopWidget } from './expert_item_top_widget';
import './expert.css';

export interface JzExplanItemWidgetProps extends PlanCardOverrides {
  planModel: ExpertOrderModel;
  /** The expert's hit rate in percent (a `planAccuracy`, 0 when absent). */
  accuracy: number;
}

function openExpert(id: number): void {
  // the route config opens nothing for an id that is not above 0
  void JumpActionUtil.jumpWithRouteConfig(new ExpertDetailConfig('expert-detail', id));
}

/**
 * The card of one paid plan. It draws its plain frame at once and its content in a
 * transition, so a list never waits on many cards in one step; the list owns the tap.
 */
export const JzExplanItemWidget = memo(function JzExplanItemWidget(props: JzExplanItemWidgetProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <div className="ql-plan-card" data-plan-id={props.planModel.id ?? undefined}>
      {drawn ? <PlanCardContent {...props} /> : <div className="ql-plan-card-plain" />}
    </div>
  );
});

function PlanCardContent({ planModel, accuracy, avatar, name, hotContent }: JzExplanItemWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const t = planCardTexts(planModel, { avatar, name, hotContent });
  const toggle = matchToggleText(t.lines.length, expanded);
  const lines = expanded ? t.lines : t.lines.slice(0, FOLDED_LINES);
  return (
    <>
      <ExpertItemTopWidget
        avatar={t.avatar}
        name={t.name}
        badge={t.badge}
        rankTag={t.medal}
        labels={t.labels}
        hotText={t.hotContent}
        hitRate={accuracy}
        avatarSize={40}
        onAvatarTap={() => openExpert(t.expertId)}
      />
      <div className="ql-plan-title">{t.title}</div>
      {lines.map((line, i) => (
        <div key={`${i}-${line}`} className="ql-plan-line">
          {line}
        </div>
      ))}
      <div className="ql-plan-bottom">
        <span className="ql-plan-play">{t.playName}</span>
        <span className="ql-plan-diamond" />
        <span className="ql-plan-price">{t.price}</span>
      </div>
      {toggle ? (
        <button
          type="button"
          className={expanded ? 'ql-plan-toggle ql-plan-toggle-open' : 'ql-plan-toggle'}
          aria-expanded={expanded}
          onClick={(e) => {
            // the list's own tap target opens plan detail
            e.stopPropagation();
            setExpanded((v) => !v);
          }}
        >
          {toggle}
        </button>
      ) : null}
      {t.stamp ? (
        <span
          className="ql-plan-stamp"
          data-asset={t.stamp}
          role="img"
          aria-label={t.stamp.includes('_no_') ? '未中' : '命中'}
          style={{ backgroundImage: `url("${assetUrl(t.stamp)}")` }}
        />
      ) : null}
    </>
  );
}
