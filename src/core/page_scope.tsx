import { createContext, useContext, useEffect, useState } from 'react';
import type { Ctor } from './registry';
import { ROOT_SCOPE, registry } from './registry';

/** The registry scope of the page a component belongs to. */
export const PageScopeContext = createContext<string>(ROOT_SCOPE);

export function usePageScope(): string {
  return useContext(PageScopeContext);
}

/**
 * Finds or registers a controller in the scope of the calling page. The instance is taken once
 * per mount, so a page keeps its controller while it re-renders.
 */
export function useController<T>(cls: Ctor<T> & (new () => T), id?: string | number): T {
  const scope = usePageScope();
  const [instance, setInstance] = useState(() => registry.find(cls, { id, scope }));
  // a detail page reused with another id gets that id's controller
  useEffect(() => {
    const current = registry.find(cls, { id, scope });
    if (current !== instance) setInstance(current);
  }, [cls, id, scope, instance]);
  return instance;
}
