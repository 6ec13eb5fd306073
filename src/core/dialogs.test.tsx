/*
 * Drives the pop-up calls through a rendered `PopupHost` and checks both the screen and what the
 * returned promises resolve with. Overlay, snackbar and page state live in modules and outlast a
 * single test, so hooks reset the stack and dispose of overlays around each one. Dialog and sheet
 * code loads lazily, so tests wait for the text before pressing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeOverlays, overlayState, showBottomSheet, showConfirm } from './dialogs';
import { pageStack } from './page_stack';
import { PopupHost } from './popup_host';
import { popupState, showSnackbar, showToast } from './popups';

// The stack is reset first because an overlay records the page depth it opens at.
beforeEach(() => {
  pageStack.reset();
  render(<PopupHost />);
});

// Disposing skips the closing animation and settles no promise, so a question left unanswered
// simply stays pending.
afterEach(() => {
  act(() => closeOverlays(true));
  vi.useRealTimers();
});

describe('confirm dialog', () => {
  it.each<[string, string, boolean]>([
    ['the accent button answers true', '删除', true],
    ['"取消" answers false', '取消', false],
  ])('%s', async (_name, press, answer) => {
    // Kept outside the `act` callback, whose block body returns nothing: returning the promise
    // would turn `act` asynchronous, waiting for an answer not yet given.
    let pending!: Promise<boolean>;
    act(() => {
      pending = showConfirm({ title: '提示', content: '确定删除吗？', confirmText: '删除' });
    });
    fireEvent.click(await screen.findByText(press));
    await expect(pending).resolves.toBe(answer);
  });

  it('an action on the accent button runs once while both buttons are disabled, then it closes', async () => {
    let finish!: () => void;
    let runs = 0;
    let pending!: Promise<boolean>;
    act(() => {
      pending = showConfirm({
        title: '确认支付2钻石',
        content: '购买动画直播将使用钻石，是否购买？',
        confirmText: '确定',
        // The promise stays open until `finish` is called, which holds the dialog in its running
        // state for the checks below.
        onConfirm: () => {
          runs += 1;
          return new Promise<void>((r) => {
            finish = r;
          });
        },
      });
    });
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.getByText('确定').closest('button')).toBeDisabled());
    expect(screen.getByText('取消').closest('button')).toBeDisabled();
    fireEvent.click(screen.getByText('确定'));
    expect(runs).toBe(1);
    // The async `act` lets the continuation after `onConfirm` run, which enables the buttons again
    // and then gives the answer.
    await act(async () => finish());
    await expect(pending).resolves.toBe(true);
  });

  it('the back button closes it with false', async () => {
    let pending!: Promise<boolean>;
    act(() => {
      pending = showConfirm({ content: '退出登录？', confirmText: '确定' });
    });
    await screen.findByText('退出登录？');
    // The overlay's back guard closes it and then calls `onBackClose`, which resolves false.
    act(() => pageStack.handleBack());
    await expect(pending).resolves.toBe(false);
  });
});

describe('bottom sheet', () => {
  it('resolves with what its body chose', async () => {
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = showBottomSheet<string>({
        title: '选择',
        content: (done) => (
          <button type="button" onClick={() => done('相册')}>
            相册
          </button>
        ),
      });
    });
    expect(await screen.findByText('选择')).toBeInTheDocument();
    fireEvent.click(screen.getByText('相册'));
    await expect(pending).resolves.toBe('相册');
  });

  it("closing it cancels its own frame, never a timer that happens to share the frame's number", async () => {
    let fired = false;
    // Code that passed the frame's number to `clearTimeout` would cancel this timer, and `fired`
    // would stay false. The mocked frame never runs its callback, so it is still outstanding when
    // the sheet closes.
    const timer = window.setTimeout(() => {
      fired = true;
    }, 300);
    // the browser counts frames and timers apart, so their numbers meet
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => timer);
    act(() => {
      void showBottomSheet<string>({ title: '选择', content: () => <span>相册</span> });
    });
    expect(await screen.findByText('选择')).toBeInTheDocument();
    act(() => closeOverlays(true));
    await waitFor(() => expect(screen.queryByText('选择')).not.toBeInTheDocument());
    vi.restoreAllMocks();
    await waitFor(() => expect(fired).toBe(true));
  });
});

describe('a layer on its way out', () => {
  const openSheet = () => {
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = showBottomSheet<string>({
        title: '请选择价格',
        content: (done) => (
          <button type="button" onClick={() => done('188')}>
            188
          </button>
        ),
      });
    });
    return pending;
  };

  it('a closing sheet takes no tap and is hidden from assistive technology while it slides away', async () => {
    const pending = openSheet();
    fireEvent.click(await screen.findByRole('button', { name: '188' }));
    // `done` has set `visible` to false, but the overlay stays in the list until its animation
    // ends, so the layer can still be inspected.
    const layer = document.querySelector('.ql-overlay');
    expect(layer).not.toBeNull();
    expect(layer).toHaveAttribute('inert');
    // Role queries skip inaccessible elements, so null here does not mean the button has left the
    // document.
    expect(screen.queryByRole('button', { name: '188' })).toBeNull();
    await expect(pending).resolves.toBe('188');
    await waitFor(() => expect(overlayState.overlays).toEqual([]));
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a sheet resolves as dismissed', openSheet, undefined],
    [
      'a question answers false',
      () => {
        let pending!: Promise<boolean>;
        act(() => {
          pending = showConfirm({ content: '确认支付2钻石', confirmText: '确定' });
        });
        return pending;
      },
      false,
    ],
  ])('the page it was opened on closes: it goes at once and %s', async (_name, open, answer) => {
    // The pushed page puts the overlay at depth 1. Going back to depth 0 makes its depth the
    // greater one, so it is dropped synchronously and the list is checked without waiting.
    act(() => void pageStack.push(() => null));
    const pending = open();
    await waitFor(() => expect(overlayState.overlays).toHaveLength(1));
    act(() => pageStack.back());
    expect(overlayState.overlays).toEqual([]);
    await expect(pending).resolves.toBe(answer);
  });
});

describe('a tap that began before the pop-up was shown', () => {
  it.each([
    {
      name: 'a confirm dialog',
      label: '确定',
      show: () => showConfirm({ title: '确认支付', content: '是否购买？', confirmText: '确定' }),
    },
    {
      name: 'a bottom sheet',
      label: '确认充值',
      show: () =>
        showBottomSheet<boolean>({
          content: (done) => (
            <button type="button" onClick={() => done(true)}>
              确认充值
            </button>
          ),
        }),
    },
  ])('goes nowhere on $name, whose next tap acts', async ({ label, show }) => {
    let answered = false;
    act(() => {
      void show().then(() => {
        answered = true;
      });
    });
    const button = await screen.findByText(label);
    // the finger came down while the pop-up was on its way in
    fireEvent.pointerDown(button);
    // A `detail` of 1 marks a pointer tap; the plain clicks in the other tests carry 0.
    fireEvent.click(button, { detail: 1 });
    // Flushes promise callbacks, so an answer given by mistake would show before the negative
    // check.
    await act(async () => {});
    expect(answered).toBe(false);
    expect(screen.getByText(label)).toBeInTheDocument();

    // a tap begun once it stands acts
    await waitFor(() => {
      // The whole tap is repeated because its start time decides: for an overlay drawn at 1000 ms,
      // a tap begun at 1200 is ignored unless the opening has finished, and one at 1300 counts.
      // `answered` is set in a promise callback, so a later retry sees it; the extra tap is
      // harmless, as closing and resolving take effect once.
      fireEvent.pointerDown(button);
      fireEvent.click(button, { detail: 1 });
      expect(answered).toBe(true);
    });
  });
});

describe('snackbar and toast', () => {
  it('one snackbar at a time: a newer one takes the place of the older', () => {
    vi.useFakeTimers();
    act(() => showSnackbar('网络错误', '连接超时'));
    act(() => showSnackbar('请求失败', '服务繁忙'));
    expect(screen.queryByText('连接超时')).toBeNull();
    expect(screen.getByText('服务繁忙')).toBeInTheDocument();
    // the newer one has its full 3 s
    act(() => vi.advanceTimersByTime(2000));
    // Shown at 2000 ms, this one is checked at 4500, past the 3000 at which its predecessor was
    // due to go, so a leftover timer would be caught. By 5100 its own 3 s are over.
    act(() => showSnackbar('请求失败', '稍后再试'));
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByText('稍后再试')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(600));
    expect(popupState.snacks).toEqual([]);
  });

  it('a bottom snackbar stands above the bottom buttons of the page on top', () => {
    const page = document.createElement('div');
    page.setAttribute('data-page', 'RechargePage');
    const bar = document.createElement('div');
    bar.setAttribute('data-bottom-bar', '');
    // The test DOM does no layout, so the bar's box is supplied: its top is 80 px above the
    // window's bottom, and the expected 96 px leaves a 16 px gap.
    bar.getBoundingClientRect = () => ({ top: window.innerHeight - 80, height: 80 }) as DOMRect;
    page.appendChild(bar);
    document.body.appendChild(page);
    try {
      act(() => showSnackbar('网络错误', '连接超时'));
      const layer = screen.getByText('连接超时').closest('.ql-snacks') as HTMLElement;
      expect(layer.style.bottom).toBe('96px');
    } finally {
      // The page was added to the body by hand, so it is removed even on failure; otherwise later
      // snackbars could be placed above its bar.
      page.remove();
    }
  });

  it('a titled snackbar shows for 3 s', () => {
    vi.useFakeTimers();
    act(() => showSnackbar('网络错误', '请求超时，请稍后重试'));
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    expect(screen.getByText('请求超时，请稍后重试')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  it('a toast fades after 1.2 s and is gone 200 ms later', () => {
    vi.useFakeTimers();
    act(() => showToast('请输入手机号'));
    expect(screen.getByRole('alert')).toHaveStyle({ opacity: '1' });
    // At 1200 ms the toast is transparent but still mounted; its state clears at 1400.
    act(() => vi.advanceTimersByTime(1200));
    expect(screen.getByRole('alert')).toHaveStyle({ opacity: '0' });
    act(() => vi.advanceTimersByTime(200));
    expect(popupState.toast).toBeNull();
    expect(overlayState.overlays).toEqual([]);
  });
});
