import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageScopeContext } from './page_scope';
import { pageStack } from './page_stack';

/**
 * Draws the root page and every pushed page on top of each other. Pages below the top stay
 * mounted (their state and scroll positions survive) but are hidden, their animations resting.
 */
export const PageHost = observer(({ root }: { root: ReactNode }) => {
  const entries = pageStack.entries;
  const topIndex = entries.length - 1;
  return (
    <>
      <div
        className={topIndex < 0 ? 'ql-page' : 'ql-page ql-page-covered'}
        style={{ visibility: topIndex < 0 ? 'visible' : 'hidden' }}
        aria-hidden={topIndex >= 0}
      >
        {root}
      </div>
      {entries.map((entry, i) => (
        <div
          key={entry.key}
          className={i === topIndex ? 'ql-page ql-page-pushed' : 'ql-page ql-page-pushed ql-page-covered'}
          data-page={entry.name}
          style={{ visibility: i === topIndex ? 'visible' : 'hidden', zIndex: 10 + i }}
          aria-hidden={i !== topIndex}
        >
          <PageScopeContext.Provider value={entry.key}>
            <entry.Component args={entry.args as never} />
          </PageScopeContext.Provider>
        </div>
      ))}
    </>
  );
});
