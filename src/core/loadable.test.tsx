/*
 * Drives `loadable` with promises the tests control and checks what is drawn before, at and after
 * the code's arrival. `Hello` plays the loaded component, and `Catch` turns an error thrown from
 * render into text a query can find. The last test uses a bare root instead of `render`, because
 * act would hide the order of events it is about.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { loadable } from './loadable';

function Hello({ who }: { who: string }) {
  return <span>你好 {who}</span>;
}

/**
 * Draws the message of an error thrown below it in place of its children. The error stays in
 * state, so trying again takes a fresh mount.
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

describe('loadable', () => {
  it('draws the fallback, then the component once its code is there, and at once after that', async () => {
    let done: (c: typeof Hello) => void = () => {};
    // `load` is called during the first render and hands its resolver to `done`, so the test picks
    // the moment the code arrives.
    const load = vi.fn(() => new Promise<typeof Hello>((r) => (done = r)));
    const Page = loadable(load, <i>加载中</i>);
    const first = render(<Page who="球迷" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => done(Hello));
    expect(screen.getByText('你好 球迷')).toBeTruthy();
    first.unmount();
    render(<Page who="专家" />);
    // no fallback frame for code already loaded
    expect(screen.getByText('你好 专家')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load from render, and a later mount loads again', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('代码加载失败'))
      .mockResolvedValue(Hello);
    const Page = loadable(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Catch>
        <Page who="球迷" />
      </Catch>,
    );
    expect(await screen.findByText('代码加载失败')).toBeTruthy();
    first.unmount();
    render(<Page who="球迷" />);
    expect(await screen.findByText('你好 球迷')).toBeTruthy();
    // One call for the rejected load, one for the new mount: the rejection clears the kept
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('replaces the fallback when the code comes after its render but before its effects', async () => {
    // without act, passive effects wait for a task of their own: the code's arrival can come first
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    let done: (c: typeof Hello) => void = () => {};
    const Page = loadable(() => new Promise<typeof Hello>((r) => (done = r)), <i>加载中</i>);
    function Arrives() {
      // Layout effects run within the commit that shows the fallback, so the load resolves before
      // Page's passive effect has subscribed to it. Page's render has already set `done` by then.
      useLayoutEffect(() => done(Hello), []);
      return null;
    }
    const box = document.createElement('div');
    const root = createRoot(box);
    try {
      root.render(
        <>
          <Page who="球迷" />
          <Arrives />
        </>,
      );
      await vi.waitFor(() => expect(box.textContent).toBe('你好 球迷'));
    } finally {
      root.unmount();
      actEnv.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });
});
