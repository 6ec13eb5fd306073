import SpinLoading from 'antd-mobile/es/components/spin-loading';
import PlayOutline from 'antd-mobile-icons/es/PlayOutline';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { VideoPlayerState } from '../../controllers/news/video_player_state';
import type { ZORVVideoModel } from '../../models/news/zorv_video_model';
import { useScorebaseView } from '../../widgets/news/scorebase_view';
import { Scorebideonottombarwidget } from '../../widgets/news/scorebideonottombarwidget';
import { Scorebideoplayersslider } from '../../widgets/news/scorebideoplayersslider';
import { Scorecontrwidget } from '../../widgets/news/scorecontrwidget';
import { Scorelikegestureview } from '../../widgets/news/scorelikegestureview';
import { Scorvideoeightbarview } from '../../widgets/news/scorvideoeightbarview';

/**
 * Stops the download and frees the decoder of a video that leaves the pager's window; the
 * teardown runs as a task of its own, outside the render that removed the page.
 */
function release(video: HTMLVideoElement): void {
  video.pause();
  setTimeout(() => {
    video.removeAttribute('src');
    video.load();
  }, 0);
}

/**
 * One page of the pager: the video on black with its controls. It plays only while `active`;
 * `onLike` (the like button) resolves true when the video became liked.
 */
export function Scorevideodetailplayerui({
  url,
  model,
  active,
  onLike,
  onDoubleTap,
  onSettled,
}: {
  url: string;
  model: ZORVVideoModel;
  active: boolean;
  onLike: () => Promise<boolean>;
  /** A double tap on the video. */
  onDoubleTap: () => void;
  /** The video has read its head, or can never load; kept stable by the pager. */
  onSettled?: () => void;
}) {
  const state = useScorebaseView(() => new VideoPlayerState(url));
  const element = useRef<HTMLVideoElement | null>(null);
  const bind = useCallback(
    (video: HTMLVideoElement | null) => {
      if (element.current && element.current !== video) release(element.current);
      element.current = video;
      state.attach(video);
    },
    [state],
  );
  useEffect(() => state.setActive(active), [state, active]);
  // stable, so the bars around the video skip the player's many redraws
  const on = useMemo(
    () => ({
      playOrPause: () => state.playOrPause(),
    }),
    [state],
  );
  const like = useRef(onLike);
  like.current = onLike;
  const onLikeTap = useCallback(() => like.current(), []);
  const doubleTap = useRef(onDoubleTap);
  doubleTap.current = onDoubleTap;
  const onDoubleTapLike = useCallback(() => doubleTap.current(), []);
  const ready = state.videoInit && !state.failed;
  const isSettled = state.videoInit || state.failed;
  useEffect(() => {
    if (isSettled) onSettled?.();
  }, [isSettled, onSettled]);
  return (
    <Scorecontrwidget controller={state} videoInit={state.videoInit}>
      <div className="ql-video-player" data-active={active}>
        <div className="ql-video-layer">
          {url ? (
            // biome-ignore lint/a11y/useMediaCaption: the short clips come without caption tracks
            <video
              ref={bind}
              className="ql-video-media"
              data-ready={ready}
              src={url}
              playsInline
              loop
              preload="auto"
              onLoadedMetadata={() => state.onReady()}
              onError={() => state.onError()}
              onTimeUpdate={() => state.onProgress()}
              onSeeked={() => state.onProgress()}
            />
          ) : null}
          {ready ? (
            <Scorelikegestureview onSingleTap={on.playOrPause} onDoubleTap={onDoubleTapLike}>
              {!state.isPlaying ? (
                <button
                  type="button"
                  className="ql-video-play"
                  aria-label="播放"
                  // a pointer's tap reaches the gesture view around it; only a key press is handled here
                  onClick={(e) => {
                    if (e.detail === 0) on.playOrPause();
                  }}
                >
                  <PlayOutline fontSize={26} />
                </button>
              ) : null}
            </Scorelikegestureview>
          ) : null}
          {!state.videoInit && !state.failed ? (
            <SpinLoading className="ql-video-spinner" color="white" />
          ) : null}
          {state.failed ? <span className="ql-video-failed">加载视频失败</span> : null}
        </div>
        <Scorvideoeightbarview model={model} onTap={onLikeTap} />
        <Scorebideonottombarwidget model={model} onAvatarTap={on.playOrPause} />
        <Scorebideoplayersslider />
      </div>
    </Scorecontrwidget>
  );
}
