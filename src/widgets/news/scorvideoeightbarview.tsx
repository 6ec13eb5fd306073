/*
 * Shows the like button and its caption for one video. A tap only calls onTap; the heart and
 * caption change when the model notifies, while the promise's answer decides whether the burst
 * plays. The burst runs through Web Animations straight on the rendered elements, found by class
 * name under the host span, so it needs no state or redraw.
 */
import './video_widgets.css';
import { memo, useRef } from 'react';
import type { ZORVVideoModel } from '../../models/news/zorv_video_model';
import { assetUrl } from '../../utils/image_util';
import { TintedIcon } from '../tinted_icon';
import { useWatch } from './scorebase_view';

const LIKED = 'images/icons/videolike.png';
const UNLIKED = 'images/icons/videounlike.png';
const BURST_MS = 1000;
/**
 * Sets both how many dots are rendered and the angle between them, so the ring of dots stays even
 * when it changes.
 */
const DOTS = 7;

/** The burst of a new like: a ring that opens and dots that fly out, both fading. */
function burst(host: HTMLElement | null): void {
  // The host is null once the bar has unmounted, which can happen while the like is still pending;
  // without Web Animations the burst is skipped.
  if (!host || typeof host.animate !== 'function') return;
  const ring = host.querySelector<HTMLElement>('.ql-video-like-ring');
  ring?.animate(
    [
      { transform: 'scale(0.2)', opacity: 1, borderWidth: '8px' },
      { transform: 'scale(1)', opacity: 0, borderWidth: '0px' },
    ],
    { duration: BURST_MS / 2, easing: 'ease-out' },
  );
  host.querySelectorAll<HTMLElement>('.ql-video-like-dot').forEach((dot, i) => {
    // Dots are spread evenly round the circle: dot 0 flies 20px to the right, dot 1 goes about 51
    // degrees further round, to roughly (12.5px, 15.6px).
    const a = (i / DOTS) * Math.PI * 2;
    const to = `translate(${Math.cos(a) * 20}px, ${Math.sin(a) * 20}px) scale(0.2)`;
    dot.animate(
      [
        { transform: 'translate(0, 0) scale(1)', opacity: 0 },
        { transform: 'translate(0, 0) scale(1)', opacity: 1, offset: 0.3 },
        { transform: to, opacity: 0 },
      ],
      { duration: BURST_MS, easing: 'ease-out' },
    );
  });
  // Both forms of the heart carry this class, so the pop plays on whichever is mounted when the
  // burst starts.
  host
    .querySelector<HTMLElement>('.ql-video-like-icon')
    ?.animate(
      [{ transform: 'scale(0.2)' }, { transform: 'scale(1.2)', offset: 0.6 }, { transform: 'scale(1)' }],
      {
        duration: BURST_MS / 2,
        easing: 'ease-out',
      },
    );
}

/**
 * The like bar at the video's right: the heart follows the model, and only a like the server
 * took bursts. `onTap` resolves true when the video became liked.
 */
export const Scorvideoeightbarview = memo(function Scorvideoeightbarview({
  model,
  onTap,
}: {
  model: ZORVVideoModel;
  onTap: () => Promise<boolean>;
}) {
  // The model changes in place, so memo sees the same prop; this subscription is what redraws the
  // bar after a like.
  useWatch(model);
  const host = useRef<HTMLSpanElement>(null);
  const tap = () => {
    void onTap().then((liked) => {
      if (liked) burst(host.current);
    });
  };
  return (
    <div className="ql-video-likebar">
      <button
        type="button"
        className="ql-video-like"
        aria-label={model.isLike ? '取消点赞' : '点赞'}
        aria-pressed={model.isLike}
        onClick={tap}
      >
        <span ref={host} className="ql-video-like-burst">
          <span className="ql-video-like-ring" />
          {Array.from({ length: DOTS }, (_, i) => (
            <span key={i} className="ql-video-like-dot" />
          ))}
          {model.isLike ? (
            <img className="ql-video-like-icon" src={assetUrl(LIKED)} alt="" width={20} height={20} />
          ) : (
            <span className="ql-video-like-icon">
              <TintedIcon path={UNLIKED} color="var(--ql-colorFFFFFF)" size={20} />
            </span>
          )}
        </span>
      </button>
      <span className="ql-video-like-count">{model.likeCaption}</span>
      <span className="ql-video-likebar-gap" />
      <span className="ql-video-likebar-gap" />
    </div>
  );
});
