/*
 * Checks the effect timing that the bare import of `./preact_client` installs on Preact's options.
 * Most tests render a component that logs each start, watch and stop, then compare the order of
 * the log. A render inside `act` has its passive effects flushed; one outside leaves them waiting,
 * which is the state under test.
 */
import { h, render } from 'preact';
import { useEffect, useLayoutEffect } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import './preact_client';

// Starts in a layout effect and stops in a passive effect's cleanup, as react-spring does.
function makeLoop() {
  const log: string[] = [];
  function Loop({ n }: { n: number }) {
    // No dependency list, so this runs on each render: the second render logs "start 2".
    useLayoutEffect(() => {
      log.push(`start ${n}`);
    });
    useEffect(() => {
      log.push(`watch ${n}`);
      return () => log.push(`stop ${n}`);
    }, [n]);
    return h('i', null);
  }
  return { Loop, log };
}

describe('preact client', () => {
  it('runs an effect still waiting for its frame before the component unmounts', () => {
    const { Loop, log } = makeLoop();
    const box = document.createElement('div');
    render(h(Loop, { n: 1 }), box);
    render(null, box);
    expect(log).toEqual(['start 1', 'watch 1', 'stop 1']);
  });

  it('cleans the effect a re-render replaced, then the new one, each once', () => {
    const { Loop, log } = makeLoop();
    const box = document.createElement('div');
    act(() => render(h(Loop, { n: 1 }), box));
    render(h(Loop, { n: 2 }), box);
    // Unmounting first settles the waiting effect: the old cleanup logs "stop 1", the new effect
    // "watch 2". Preact's own unmount then calls the cleanup just stored, "stop 2".
    render(null, box);
    expect(log).toEqual(['start 1', 'watch 1', 'start 2', 'stop 1', 'watch 2', 'stop 2']);
  });

  it('leaves effects that already ran to their own cleanup', () => {
    const { Loop, log } = makeLoop();
    const box = document.createElement('div');
    act(() => render(h(Loop, { n: 1 }), box));
    act(() => render(null, box));
    expect(log).toEqual(['start 1', 'watch 1', 'stop 1']);
  });

  it('runs the effects of what a tap renders before its task ends, others after the frame', async () => {
    const log: string[] = [];
    function Effect({ name }: { name: string }) {
      useEffect(() => {
        log.push(name);
      }, [name]);
      return null;
    }
    const box = document.createElement('div');
    const button = document.createElement('button');
    // The input listeners sit on `window`, so a click on a detached button would not reach them.
    document.body.append(button);
    button.addEventListener('click', () => render(h(Effect, { name: 'tapped' }), box));
    button.click();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['tapped']);

    // Lets the message posted by the click clear the input flag; otherwise the next render would
    // still count as part of the tap.
    await new Promise<void>((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    });
    render(h(Effect, { name: 'answered' }), box);
    await Promise.resolve();
    expect(log).toEqual(['tapped']);
    await vi.waitFor(() => expect(log).toEqual(['tapped', 'answered']));
    render(null, box);
    button.remove();
  });
});
