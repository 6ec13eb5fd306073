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
function runWaitingEffectsOnUnmount(): void {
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

// What the user does with a hand or keys; React runs the effects of what such an event renders
// before the browser gets the task back, so a tapped page asks for its data at once.
const DISCRETE_EVENTS = [
  'click',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'keydown',
  'keyup',
  'input',
  'change',
  'submit',
];
const NO_FRAME_WAIT_MS = 35;

/** After the next frame, or a little later where no frame comes (a hidden page): Preact's own wait. */
function afterNextFrame(run: () => void): void {
  let frame = 0;
  const done = () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    setTimeout(run);
  };
  const timer = setTimeout(done, NO_FRAME_WAIT_MS);
  frame = requestAnimationFrame(done);
}

/**
 * Preact runs passive effects after the next frame. Inside the task of a tap or a key, they run
 * as soon as the render is done instead, as in React: a pushed page's effect that sends its
 * requests no longer waits for the frame that draws its empty shell.
 */
function runEffectsOfInputAtOnce(): void {
  let inInput = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    inInput = false;
  };
  const mark = () => {
    if (inInput) return;
    inInput = true;
    // the flag ends with the task: the message comes in a task of its own
    channel.port2.postMessage(null);
  };
  for (const type of DISCRETE_EVENTS) window.addEventListener(type, mark, { capture: true, passive: true });
  options.requestAnimationFrame = (flush: () => void) => {
    if (inInput) queueMicrotask(flush);
    else afterNextFrame(flush);
  };
}

runEffectsOfInputAtOnce();
