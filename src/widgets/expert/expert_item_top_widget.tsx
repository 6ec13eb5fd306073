/*
 * Lays out an expert's header: avatar with an optional badge, name with an optional rank tag,
 * label chips, a hit rate block and a description line. It keeps no state and loads nothing
 * itself; everything comes from props, and most optional parts are left out of the markup when
 * their value is empty. The avatar becomes a button only when the caller passes a tap handler.
 */
import type { CSSProperties } from 'react';
import { hitRateText } from '../../models/expert/expert_texts';
import { assetUrl } from '../../utils/image_util';
import { AvatarCircleWidget } from '../avatar_circle_widget';
import './expert.css';
import './expert_marks.css';

export interface ExpertItemTopWidgetProps {
  avatar: string;
  name: string;
  /** Shown on the avatar's corner when not empty (the plan card's new-plan count). */
  badge?: string | null;
  description?: string | null;
  /** Percent; the figure shows from 60. */
  hitRate: number;
  /** Asset path of the gold, silver or bronze tag, or empty. */
  rankTag: string;
  labels?: readonly string[] | null;
  hotText?: string | null;
  /**
   * When absent, the avatar is a plain span, so a tap on it bubbles to the caller's row like a tap
   * anywhere else in the header.
   */
  onAvatarTap?: () => void;
  avatarSize: number;
  nameStyle?: CSSProperties;
}

/** The header that introduces an expert; a plain view that asks for nothing. */
export function ExpertItemTopWidget({
  avatar,
  name,
  badge,
  description,
  hitRate,
  rankTag,
  labels,
  hotText,
  onAvatarTap,
  avatarSize,
  nameStyle,
}: ExpertItemTopWidgetProps) {
  // An empty result hides the whole rate block, including `hotText`. A rate of 59.9 therefore
  // shows neither figure nor caption, while 60 shows "60.0" with the caption beneath.
  const rate = hitRateText(hitRate);
  // Built once because the button and the span variant below show the same avatar and badge.
  const avatarContent = (
    <>
      <AvatarCircleWidget avatar={avatar} size={avatarSize} />
      {badge ? <span className="ql-expert-badge">{badge}</span> : null}
    </>
  );
  return (
    <div className="ql-expert-top">
      <div className="ql-expert-top-row">
        {onAvatarTap ? (
          <button
            type="button"
            className="ql-expert-avatar"
            aria-label={name}
            onClick={(e) => {
              // only the avatar reacts; the rest of the row belongs to the caller's tap
              e.stopPropagation();
              onAvatarTap();
            }}
          >
            {avatarContent}
          </button>
        ) : (
          <span className="ql-expert-avatar">{avatarContent}</span>
        )}
        <div className="ql-expert-main">
          <div className="ql-expert-name-line">
            <span className="ql-expert-name" style={nameStyle}>
              {name}
            </span>
            {rankTag ? (
              <span
                className="ql-expert-rank"
                data-asset={rankTag}
                style={{ backgroundImage: `url("${assetUrl(rankTag)}")` }}
              />
            ) : null}
          </div>
          <div className="ql-expert-labels">
            {(labels ?? []).map((label, i) => (
              <span
                key={`${i}-${label}`}
                className={i === 0 ? 'ql-expert-chip ql-expert-chip-first' : 'ql-expert-chip'}
              >
                {label}
              </span>
            ))}
          </div>
        </div>
        {rate ? (
          <div className="ql-expert-rate">
            <span>
              <span className="ql-expert-rate-figure">{rate}</span>
              <span className="ql-expert-rate-unit"> %</span>
            </span>
            <span className="ql-expert-rate-hot">{hotText ?? ''}</span>
          </div>
        ) : null}
      </div>
      {description ? <p className="ql-expert-description">{description}</p> : null}
    </div>
  );
}
