import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { eventBus, Scorestopplayevent } from '../../config/event_config';
import { Scorevideodetailviewmodel } from '../../controllers/news/scorevideodetailviewmodel';
import { VideoContoller } from '../../controllers/news/video_contoller';
import { useAfterPaint } from '../../core/after_paint';
import { useController, usePageScope } from '../../core/page_scope';
import { type PageProps, pageStack } from '../../core/page_stack';
import { Scoreavigationutil } from '../../core/scoreavigationutil';
import type { ZORVVideoModel } from '../../models/news/zorv_video_model';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { SystemUtil } from '../../utils/system_util';
import type { ScorevideodetailArgs } from '../../utils/video_detail_args';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { useScorebaseView } from '../../widgets/news/scorebase_view';
import { Scorevideodetailplayerui } from './scorevideodetailplayerui';
import '../../config/color_variables';
import './scorevideodetail.css';

const BACK = 'images/icons/backwhite.png';
/** Pages this far from the resting one keep their player, so a swipe lands on a loaded video. */
const KEPT_AROUND = 1;
/** A scroll that stops without a scrollend event (older web views) counts as resting after this. */
const REST_MS = 120;

/** One screen of the pager; it redraws only when its own video starts or stops playing or loading. */
const PagerSlot = memo(function PagerSlot({
  index,
  video,
  active,
  kept,
  ctrl,
  onSettled,
}: {
  index: number;
  video: ZORVVideoModel;
  active: boolean;
  kept: boolean;
  ctrl: VideoContoller;
  onSettled: () => void;
}) {
  return (
    <section className="ql-video-slot" data-row={index} aria-label={video.title ?? ''}>
      {kept ? (
        <Scorevideodetailplayerui
          url={video.videoUrl ?? ''}
          model={video}
          active={active}
          onLike={async () => (await ctrl.likeiohkxdg(video)) === 'liked'}
          onDoubleTap={() => void ctrl.likeByDoubleTap(video)}
          onSettled={onSettled}
        />
      ) : null}
    </section>
  );
});

/** The short-video pager: one video per screen, the next page asked for at the last one. */
export const Scorevideodetail = observer(function Scorevideodetail({
  args,
}: PageProps<ScorevideodetailArgs>) {
  const ctrl = useController(VideoContoller);
  const vm = useScorebaseView(
    () => new Scorevideodetailviewmodel(ctrl, args.newsId, args.userId),
    (model) => void model.getVideoDetailList(false),
  );
  // however the pager closes, the bar turns back and live video pages redraw
  useEffect(() => {
    SystemUtil.applyLightStatusBar();
    return () => {
      SystemUtil.applyJzSystemUiOverlayStyle();
      eventBus.fire(new Scorestopplayevent());
    };
  }, []);
  const scope = usePageScope();
  // a page pushed over the pager (the login page) silences it
  const onTop = pageStack.top?.key === scope;
  const pager = useRef<HTMLDivElement>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const nearest = () => {
    const el = pager.current;
    return el && el.clientHeight > 0 ? Math.round(el.scrollTop / el.clientHeight) : null;
  };
  const rest = () => {
    clearTimeout(restTimer.current);
    const index = nearest();
    if (index !== null) vm.onPagerRest(index);
  };
  const videos = vm.dataArr;
  const current = vm.current;
  // the video filling most of the screen, told by the browser as it draws rather than by reading
  // the scroll position at every scroll event, which would lay the page out each time
  const halfway = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined' || !pager.current) return;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting) vm.onPagerScroll(Number((e.target as HTMLElement).dataset.row));
        }
      },
      { root: pager.current, threshold: 0.5 },
    );
    halfway.current = io;
    return () => io.disconnect();
  }, [vm]);
  useEffect(() => {
    const io = halfway.current;
    if (!io || !pager.current) return;
    for (const slot of pager.current.children) io.observe(slot);
  }, [videos.length]);
  // players join and leave the window around the current video after the screen showing it has
  // been painted, so a swipe never waits for them; at the opening, once the first video has read
  // its head, which therefore comes first. The window never holds more than three, also while
  // they lag behind
  const [opened, setOpened] = useState(false);
  const onSettled = useCallback(() => setOpened(true), []);
  const around = useAfterPaint(videos.length > 0 && opened ? current : null);
  return (
    <div className="ql-video-page">
      <div
        ref={pager}
        className="ql-video-pager"
        aria-label="短视频"
        role="feed"
        aria-busy={vm.loading}
        onScroll={() => {
          clearTimeout(restTimer.current);
          restTimer.current = setTimeout(rest, REST_MS);
        }}
        onScrollEnd={rest}
      >
        {videos.map((video, i) => (
          // the list only grows at its end, so a slot's index is its identity
          <PagerSlot
            key={i}
            index={i}
            video={video}
            active={onTop && i === current}
            kept={
              i === current ||
              (around !== null &&
                Math.abs(i - around) <= KEPT_AROUND &&
                Math.abs(i - current) <= KEPT_AROUND + 1)
            }
            ctrl={ctrl}
            onSettled={onSettled}
          />
        ))}
      </div>
      {vm.failure !== null ? (
        <LoadFailedWidget reason={vm.failure} onRetry={() => vm.getVideoDetailList(false)} />
      ) : vm.empty ? (
        <div className="ql-centered-fill">
          <EmptyDataWidget text="暂无视频" />
        </div>
      ) : videos.length === 0 && vm.loading ? (
        <SpinLoading className="ql-video-spinner ql-video-first" color="white" />
      ) : null}
      <div className="ql-video-top" style={{ paddingTop: statusBar.top }}>
        <button
          type="button"
          className="ql-video-back"
          aria-label="返回"
          onClick={() => Scoreavigationutil.closePage()}
        >
          <img src={assetUrl(BACK)} alt="" width={40} height={40} draggable={false} />
        </button>
      </div>
    </div>
  );
});
