import { type ComponentType, type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * A component whose code loads on first render. Unlike `React.lazy` it never suspends: React
 * holds content revealed after a Suspense fallback back until 300 ms after that fallback, which
 * would delay every first screen and first dialog. This one draws `fallback`, then the component
 * in a transition as soon as its code is there; once loaded it draws at once. A failed load
 * is thrown from render, as a failed lazy component is; a later mount tries again.
 */
export interface Loadable<P> {
  (props: P): ReactNode;
  displayName?: string;
  /** Starts loading the code (once); a component whose code has come draws at once. */
  preload(): Promise<ComponentType<P>>;
}

export function loadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): Loadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LoadableComponent(props: P) {
    const [, redraw] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // started while rendering, so the code is on its way before the first commit
    if (!loaded && !failure) void preload().catch(() => {});
    // what this mount first drew: the code may come between that render and the effect (a renderer
    // may run effects only after the next frame), and the fallback must still be replaced
    const [drewFallback] = useState(!loaded);
    useEffect(() => {
      if (!drewFallback) return;
      let live = true;
      preload().then(
        // a whole page's first render: in a transition it yields to input and painting
        () => live && startTransition(() => redraw(1)),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [drewFallback]);
    if (failure) throw failure.error;
    const Component = loaded;
    return Component ? <Component {...props} /> : fallback;
  }
  LoadableComponent.preload = preload;
  return LoadableComponent;
}
