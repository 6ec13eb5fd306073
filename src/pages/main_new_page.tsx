import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense, startTransition, useEffect, useState } from 'react';
import { MainController } from '../controllers/main_controller';
import { useController } from '../core/page_scope';
import type { AbroadTypeModel } from '../models/my/abroad_type_model';
import { devLog } from '../utils/log_util';
import { SystemUtil } from '../utils/system_util';
import './main_new_page.css';

// tab pages load as their own chunks: the selected one at once, the others after the first paint
const TAB_PAGES: Record<number, ComponentType> = {
  100: lazy(() => import('./home/jz_home_page').then((m) => ({ default: m.JzHomePage }))),
  101: lazy(() => import('./match/jz_match_page').then((m) => ({ default: m.JzMatchPage }))),
  102: lazy(() => import('../library/pages/lib_match_page').then((m) => ({ default: m.LibMatchPage }))),
  103: lazy(() => import('./expert/expert_page').then((m) => ({ default: m.ExpertPage }))),
  104: lazy(() => import('./my/my_page').then((m) => ({ default: m.MyPage }))),
};

// the picture widget and its cache arrive with the icons themselves, not with the start-up bundle
const JzImageWidget = lazy(() =>
  import('../widgets/jz_image_widget').then((m) => ({ default: m.JzImageWidget })),
);

export const SELECTED_COLOR = '#1C69FF';
const UNSELECTED_COLOR = '#9E9E9E';
const FRAME_TIMING = { elementtiming: 'ql-tab-frame' };

function TabPage({ id }: { id: number | null }) {
  const Page = id === null ? undefined : TAB_PAGES[id];
  if (!Page) return null;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

function TabIcon({ src }: { src: string }) {
  return (
    <span className="ql-tab-icon">
      <Suspense fallback={null}>
        <JzImageWidget url={src} fit="contain" />
      </Suspense>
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the task after the next animation frame runs once that frame has been painted
    const frame = requestAnimationFrame(() => {
      // in a transition, so building a page yields to input and painting
      timer = setTimeout(() => startTransition(() => setBuilt((b) => new Set(b).add(pending))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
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
  const built = useBuiltTabs(items.length > 0 && privacySettled, items.length, c.currentIndex);
  for (const item of items) devLog.debug(`tab item: ${item.title}, ${item.imageUrl}`);
  return (
    <div className="ql-tab-frame">
      <div className="ql-tab-stack">
        {items.map((item, i) => {
          const shown = i === c.currentIndex;
          return (
            <div
              key={i}
              className={shown ? 'ql-tab-slot' : 'ql-tab-slot ql-tab-slot-hidden'}
              aria-hidden={!shown}
            >
              {/* every page is built, but only the selected one inside the first paint */}
              {built.has(i) || shown ? <TabPage id={item.id} /> : null}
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
