// The shipped build renders with preact/compat; this stands in for "react-dom/client" there.
import { options, type VNode } from 'preact';

export { createRoot, hydrateRoot } from 'preact/compat/client';

// Preact's own (stable, mangled) names for a component's hooks: `__c` the component on its vnode,
// `__H` its hooks, `__` the list and `__h` the effects waiting for the next frame; on one hook
// `__` is the effect and `__c` the cleanup it returned.
interface HookSlot {
  __?: () => unknown;
  __c?: unknown;
}
interface HookedVNode {
  __c?: { __H?: { __?: HookSlot[]; __h?: HookSlot[] } } | null;
}

/**
 * React runs a component's passive effects before it unmounts it; Preact drops effects still
 * waiting for the next frame. Code that starts work in a layout effect and stops it in a passive
 * effect's cleanup (react-spring's controllers) then never stops: a spinner that came and went
 * within one frame kept its looping animation, and the frame loop, running for good.
 */
export function runWaitingEffectsOnUnmount(): void {
  const before = options.unmount;
  options.unmount = (vnode: VNode) => {
    const hooks = (vnode as unknown as HookedVNode).__c?.__H;
    const waiting = hooks?.__h;
    if (hooks && waiting && waiting.length > 0) {
      hooks.__h = [];
      for (const slot of waiting) {
        if (typeof slot.__c === 'function') slot.__c();
        slot.__c = typeof slot.__ === 'function' ? slot.__() : undefined;
      }
    }
    before?.(vnode);
  };
}

runWaitingEffectsOnUnmount();
