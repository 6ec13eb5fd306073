import { observer } from 'mobx-react-lite';
import { type RefObject, startTransition, useEffect, useRef, useState } from 'react';
import { MainController } from '../controllers/main_controller';
import { afterPaint, useAfterPaint } from '../core/after_paint';
import { markFirstScreenDrawn } from '../core/first_screen';
import { type Loadable, loadable } from '../core/loadable';
import { preloadPagesWhenIdle } from '../core/page_directory';
import { useController } from '../core/page_scope';
import type { AbroadTypeModel } from '../models/my/abroad_type_model';
import { devLog } from '../platform/log_util';
import { SystemUtil } from '../utils/system_util';
import { HOME_BAR_PICTURE, JzAppBarBgWidget } from '../widgets/jz_app_bar_bg_widget';
import { NEXT_PAGES } from './page_table';
import './main_new_page.css';

/**
 * The home page's top picture, drawn by the frame from its first screen on, where the page draws
 * it: the header shows before the page's code has come. It stays under the page, which covers
 * it, so the picture never blinks when the page takes over.
 */
const HOME_TAB = 100;
const HOME_SHELL = (
  <div className="ql-tab-shell" data-tab-shell>
    <JzAppBarBgWidget name={HOME_BAR_PICTURE} />
  </div>
);

// tab pages load as their own chunks: the selected one at once, the others after its first screen
const TAB_PAGES: Record<number, Loadable<object>> = {
  [HOME_TAB]: loadable(() => import('./home/jz_home_page').then((m) => m.JzHomePage)),
  101: loadable(() => import('./match/jz_match_page').then((m) => m.JzMatchPage)),
  102: loadable(() => import('../library/pages/lib_match_page').then((m) => m.LibMatchPage)),
  103: loadable(() => import('./expert/expert_page').then((m) => m.ExpertPage)),
  104: loadable(() => import('./my/my_page').then((m) => m.MyPage)),
};

// the picture widget and its cache arrive with the icons themselves, not with the start-up bundle
const JzImageWidget = loadable(() => import('../widgets/jz_image_widget').then((m) => m.JzImageWidget));

export const SELECTED_COLOR = '#1C69FF';
const UNSELECTED_COLOR = '#9E9E9E';
const FRAME_TIMING = { elementtiming: 'ql-tab-frame' };

function TabPage({ id, framePainted }: { id: number | null; framePainted: boolean }) {
  const Page = id === null ? undefined : TAB_PAGES[id];
  if (!Page) return null;
  // its code is on its way at once; only running and drawing it waits for the frame's paint
  if (!framePainted) void Page.preload().catch(() => {});
  return (
    <>
      {id === HOME_TAB ? HOME_SHELL : null}
      {framePainted ? <Page /> : null}
    </>
  );
}

function TabIcon({ src }: { src: string }) {
  return (
    <span className="ql-tab-icon">
      <JzImageWidget url={src} fit="contain" />
    </span>
  );
}

function BottomBar({
  items,
  current,
  onSelect,
}: {
  items: AbroadTypeModel[];
  current: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div className="ql-tab-bar" role="tablist" aria-label="底部导航">
      {items.map((item, i) => {
        const selected = i === current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="ql-tab-item"
            style={{ color: selected ? SELECTED_COLOR : UNSELECTED_COLOR }}
            onClick={() => onSelect(i)}
          >
            <TabIcon src={selected ? item.iconActiveSrc : item.imageSrc} />
            {/* element timing lets the benchmark read when the frame was first painted */}
            <span className="ql-tab-label" {...(i === 0 ? FRAME_TIMING : {})}>
              {item.title ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function FailedFrame({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <div className="ql-centered-fill ql-frame-failed">
      <div className="ql-frame-failed-reason">{reason}</div>
      <button type="button" className="ql-primary-button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

function LoadingFrame() {
  return (
    <div className="ql-centered-fill" role="status" aria-label="加载中">
      <span className="ql-frame-spinner" />
    </div>
  );
}

/** How long the other pages wait at most for the selected page's first pictures. */
const FIRST_SCREEN_WAIT_MS = 1500;

function firstScreenDone(slot: Element): boolean {
  // the page itself, not the frame's picture under it
  if (![...slot.children].some((child) => !child.hasAttribute('data-tab-shell'))) return false;
  for (const img of slot.getElementsByTagName('img')) if (!img.complete) return false;
  return true;
}

/**
 * Whether the selected page has drawn its first screen: something in its slot and every picture
 * there loaded (or failed) and painted, checked once a frame; at most FIRST_SCREEN_WAIT_MS after
 * `start`.
 * Until then the other pages' code and requests stay off the network the first screen needs.
 */
function useFirstScreenDrawn(slot: RefObject<Element | null>, start: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!start || drawn) return;
    let frame = 0;
    let after: ReturnType<typeof setTimeout> | undefined;
    let doneFrames = 0;
    const check = () => {
      doneFrames = slot.current && firstScreenDone(slot.current) ? doneFrames + 1 : 0;
      // done in two frames running: the second has painted its pictures once this task runs
      if (doneFrames >= 2) after = setTimeout(() => setDrawn(true), 0);
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    // frames stop in a hidden window: the deadline does not
    const timer = setTimeout(() => setDrawn(true), FIRST_SCREEN_WAIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(after);
      clearTimeout(timer);
    };
  }, [slot, start, drawn]);
  return drawn;
}

/**
 * The tab positions whose pages are built: the selected one at once, then, from the first frame
 * painted after `ready`, one more per painted frame, so no single task builds them all. A built
 * page stays built.
 */
function useBuiltTabs(ready: boolean, total: number, current: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const pending = ready ? Array.from({ length: total }, (_, i) => i).find((i) => !built.has(i)) : undefined;
  useEffect(() => {
    if (built.has(current)) return;
    setBuilt((b) => new Set(b).add(current));
  }, [built, current]);
  useEffect(() => {
    if (pending === undefined || !built.has(current)) return;
    // in a transition, so building a page yields to input and painting
    return afterPaint(() => startTransition(() => setBuilt((b) => new Set(b).add(pending))));
  }, [pending, built, current]);
  return built;
}

/** The tab frame: the server's tabs in an indexed stack, with the bottom bar. */
export const MainNewPage = observer(function MainNewPage() {
  const c = useController(MainController);

  useEffect(() => SystemUtil.applyJzSystemUiOverlayStyle(), []);

  // a first launch's dialog comes before the other tab pages, so their building cannot delay it
  const [privacySettled, setPrivacySettled] = useState(false);
  useEffect(() => {
    let live = true;
    void c.needsPrivacyDialog().then((show) => {
      if (!live) return;
      if (!show) {
        setPrivacySettled(true);
        return;
      }
      // its code loads only on a first launch
      void import('./privacy_dialog')
        .then((m) =>
          requestAnimationFrame(() => {
            if (!live) return;
            m.showPrivacyDialog();
            setPrivacySettled(true);
          }),
        )
        // without its code the other pages must still come
        .catch(() => live && setPrivacySettled(true));
    });
    return () => {
      live = false;
    };
  }, [c]);

  const items = c.tabList;
  // the selected page is drawn once the frame has been painted: drawing a whole page and running
  // its effects would hold back the frame's first paint, its bar and its top picture
  const framePainted = useAfterPaint(items.length > 0) === true;
  const shownSlot = useRef<HTMLDivElement>(null);
  const firstScreen = useFirstScreenDrawn(shownSlot, items.length > 0 && privacySettled);
  useEffect(() => {
    if (firstScreen) markFirstScreenDrawn();
  }, [firstScreen]);
  const built = useBuiltTabs(firstScreen, items.length, c.currentIndex);
  const allBuilt = items.length > 0 && built.size >= items.length;
  useEffect(() => (allBuilt ? preloadPagesWhenIdle(NEXT_PAGES) : undefined), [allBuilt]);
  for (const item of items) devLog.debug(`tab item: ${item.title}, ${item.imageUrl}`);
  return (
    <div className="ql-tab-frame">
      <div className="ql-tab-stack">
        {items.map((item, i) => {
          const shown = i === c.currentIndex;
          return (
            <div
              key={i}
              ref={shown ? shownSlot : undefined}
              className={shown ? 'ql-tab-slot' : 'ql-tab-slot ql-tab-slot-hidden'}
              aria-hidden={!shown}
            >
              {/* every page is built, but the selected one first and alone until its first screen */}
              {built.has(i) || shown ? <TabPage id={item.id} framePainted={framePainted} /> : null}
            </div>
          );
        })}
        {items.length === 0 && c.tabListError !== null ? (
          <FailedFrame reason={c.tabListError} onRetry={() => void c.refreshData()} />
        ) : null}
        {items.length === 0 && c.tabListError === null ? <LoadingFrame /> : null}
      </div>
      {items.length > 0 ? (
        <BottomBar items={items} current={c.currentIndex} onSelect={(i) => c.changeIndex(i)} />
      ) : null}
    </div>
  );
});
