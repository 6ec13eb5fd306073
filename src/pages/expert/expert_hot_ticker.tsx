/*
 * Draws the strip of hot matches on the experts tab, turning through them vertically. The outer
 * component holds the fixed title picture, while TickerBody reads the events and picks between the
 * moving lines, a failure with a retry button and an empty text. Movement depends on shared state
 * outside this strip: the selected main tab and whether this page is on top of the stack.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import { observer } from 'mobx-react-lite';
import type { ExpertController } from '../../controllers/expert/expert_controller';
import { MainController } from '../../controllers/main_controller';
import { usePageScope } from '../../core/page_scope';
import { registry } from '../../core/registry';
import { assetUrl } from '../../utils/image_util';
import { isPageOnTop } from '../../widgets/home/use_page_on_top';

const TITLE = 'images/new/bg_title.svg';
export const TICKER_INTERVAL_MS = 3000;
const EXPERT_TAB_ID = 103;

/** The experts tab is the selected one (read inside an observer). */
function expertTabShown(): boolean {
  // Without a registered MainController the tab counts as shown, so the ticker can still run
  // outside the tab shell. An index with no tab behind it gives undefined, which differs from 103
  // and counts as hidden.
  const main = registry.lookup(MainController);
  if (!main) return true;
  return main.tabList[main.currentIndex]?.id === EXPERT_TAB_ID;
}

const TickerBody = observer(function TickerBody({ c }: { c: ExpertController }) {
  const scope = usePageScope();
  // rests while the tab is hidden or covered by a pushed page
  const running = expertTabShown() && isPageOnTop(scope) && c.hotEvents.length > 1;
  // Events are checked before the failure, so lines already held stay visible even if a failure is
  // set. With no events, the failure shows once loading is over; until then the empty text stands
  // in.
  if (c.hotEvents.length === 0) {
    if (c.hotFailure !== null && !c.loading) {
      return (
        <span className="ql-xp-ticker-failed">
          <span className="ql-xp-ticker-empty">{c.hotFailure}</span>
          <button type="button" className="ql-xp-retry" onClick={() => void c.fetchHotEvents()}>
            重新加载
          </button>
        </span>
      );
    }
    return <span className="ql-xp-ticker-empty">暂无比赛</span>;
  }
  // A single event neither loops nor autoplays; two or more do loop. The slide key joins position
  // and match id, so two events of the same match stay distinct.
  return (
    <div className="ql-xp-ticker-lines" data-ticker={running}>
      <Swiper
        direction="vertical"
        autoplay={running}
        autoplayInterval={TICKER_INTERVAL_MS}
        loop={c.hotEvents.length > 1}
        indicator={false}
        style={{ '--height': '30px' }}
      >
        {c.hotEvents.map((event, i) => (
          <Swiper.Item key={`${i}-${event.matchId ?? 'x'}`}>
            <button
              type="button"
              className="ql-xp-ticker-line"
              data-row={i}
              onClick={() => c.onHotEventTap(i)}
            >
              {event.infoStr}
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/** The bar of hot matches, one line at a time, moving up every 3 s. */
export const ExpertHotTicker = observer(function ExpertHotTicker({ c }: { c: ExpertController }) {
  return (
    <section className="ql-xp-ticker" aria-label="热门比赛">
      <img
        className="ql-xp-ticker-title"
        src={assetUrl(TITLE)}
        alt="热门"
        width={50}
        height={20}
        draggable={false}
      />
      <TickerBody c={c} />
    </section>
  );
});
