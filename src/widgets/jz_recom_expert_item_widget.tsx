import { memo, startTransition, useEffect, useState } from 'react';
import { assetUrl } from '../utils/image_util';
import { AvatarCircleWidget } from './avatar_circle_widget';
import './home/home_widgets.css';

export interface JzRecomExpertItemWidgetProps {
  avatar: string;
  name: string;
  subtitle: string;
  /** Empty means no badge. */
  badge: string;
  /** An asset path such as "images/new/icon_jin.svg"; none when absent or empty. */
  medal?: string | null;
  onTap: () => void;
}

/**
 * One expert cell: avatar, name and subtitle, with an optional medal over its top and a count
 * badge. Its plain frame draws at once and its content in a transition, so a grid of many
 * cells never holds up a scroll step.
 */
export const JzRecomExpertItemWidget = memo(function JzRecomExpertItemWidget(
  props: JzRecomExpertItemWidgetProps,
) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <button type="button" className="ql-recom-expert" aria-label={props.name} onClick={props.onTap}>
      {drawn ? <ItemContent {...props} /> : null}
    </button>
  );
});

function ItemContent({ avatar, name, subtitle, badge, medal }: JzRecomExpertItemWidgetProps) {
  return (
    <>
      <span className="ql-recom-expert-column">
        <AvatarCircleWidget avatar={avatar} size={40} />
        <span className="ql-recom-expert-name">{name}</span>
        <span className="ql-recom-expert-sub">{subtitle}</span>
      </span>
      {medal ? (
        <span
          className="ql-recom-expert-medal"
          role="img"
          aria-label="奖牌"
          data-asset={medal}
          style={{ backgroundImage: `url("${assetUrl(medal)}")` }}
        />
      ) : null}
      {badge ? <span className="ql-recom-expert-badge">{badge}</span> : null}
    </>
  );
}
