import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { eventBus, Scorestopplayevent } from '../../config/event_config';
import { Scorevideodetailviewmodel } from '../../controllers/news/scorevideodetailviewmodel';
import { VideoContoller } from '../../controllers/news/video_contoller';
import { useController, usePageScope } from '../../core/page_scope';
import { type PageProps, pageStack } from '../../core/page_stack';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { Scoreavigationutil } from '../../utils/scoreavigationutil';
import { SystemUtil } from '../../utils/system_util';
import type { ScorevideodetailArgs } from '../../utils/video_detail_args';
import { useScorebaseView } from '../../widgets/news/scorebase_view';
import { Scorevideodetailplayerui } from './scorevideodetailplayerui';
import '../../config/color_variables';
import './scorevideodetail.css';

const BACK = 'images/icons/backwhite.png';
/** Pages this far from the resting one keep their player, so a swipe lands on a loaded video. */
const KEPT_AROUND = 1;
/** A scroll that stops without a scrollend event (older web views) counts as resting after this. */
const REST_MS = 120;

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
  const rest = () => {
    clearTimeout(restTimer.current);
    const el = pager.current;
    if (!el || el.clientHeight === 0) return;
    vm.onPagerRest(Math.round(el.scrollTop / el.clientHeight));
  };
  const videos = vm.dataArr;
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
          <section
            // the list only grows at its end, so a slot's index is its identity
            key={i}
            className="ql-video-slot"
            data-row={i}
            aria-label={video.title ?? ''}
          >
            {Math.abs(i - vm.current) <= KEPT_AROUND ? (
              <Scorevideodetailplayerui
                url={video.videoUrl ?? ''}
                model={video}
                active={onTop && i === vm.current}
                onLike={async () => (await ctrl.likeiohkxdg(video)) === 'liked'}
              />
            ) : null}
          </section>
        ))}
      </div>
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
