import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { afterPaint } from './after_paint';
import { PageScopeContext } from './page_scope';
import { pageStack } from './page_stack';

/**
 * Pauses the animations of a covered page while it is covered, and those that start in it then;
 * they play on when it shows again. Done on the animations themselves: a style rule over every
 * element of the page made each push restyle the whole tab frame under it. The sweep over the
 * page's running animations waits until the page above it has been painted: it brings the
 * whole covered page's style up to date, which the tap that opened the page above should not
 * wait for, and a hidden page's animations draw nothing meanwhile.
 */
function useRestingAnimations(covered: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!covered || !el || typeof el.getAnimations !== 'function') return;
    const resting: Animation[] = [];
    const rest = (a: Animation) => {
      if (a.playState !== 'running') return;
      a.pause();
      resting.push(a);
    };
    const cancelSweep = afterPaint(() => {
      for (const a of el.getAnimations({ subtree: true })) rest(a);
    });
    const onStart = (e: AnimationEvent) => {
      if (e.target instanceof Element) for (const a of e.target.getAnimations()) rest(a);
    };
    el.addEventListener('animationstart', onStart);
    return () => {
      cancelSweep();
      el.removeEventListener('animationstart', onStart);
      for (const a of resting) if (a.playState === 'paused') a.play();
    };
  }, [covered]);
  return layer;
}

function PageLayer({
  covered,
  className,
  style,
  name,
  children,
}: {
  covered: boolean;
  className: string;
  style?: CSSProperties;
  name?: string;
  children: ReactNode;
}) {
  const layer = useRestingAnimations(covered);
  return (
    <div
      ref={layer}
      className={covered ? `${className} ql-page-covered` : className}
      data-page={name}
      style={{ ...style, visibility: covered ? 'hidden' : 'visible' }}
      aria-hidden={covered}
    >
      {children}
    </div>
  );
}

/**
 * Draws the root page and every pushed page on top of each other. Pages below the top stay
 * mounted (their state and scroll positions survive) but are hidden, their animations resting.
 */
export const PageHost = observer(({ root }: { root: ReactNode }) => {
  const entries = pageStack.entries;
  const topIndex = entries.length - 1;
  return (
    <>
      <PageLayer covered={topIndex >= 0} className="ql-page">
        {root}
      </PageLayer>
      {entries.map((entry, i) => (
        <PageLayer
          key={entry.key}
          covered={i !== topIndex}
          className="ql-page ql-page-pushed"
          name={entry.name}
          style={{ zIndex: 10 + i }}
        >
          <PageScopeContext.Provider value={entry.key}>
            <entry.Component args={entry.args as never} />
          </PageScopeContext.Provider>
        </PageLayer>
      ))}
    </>
  );
});
