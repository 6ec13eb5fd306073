/*
 * Checks how the customer chat page reacts to its web view's events. A recording web view notes
 * the calls the page makes and exposes its callbacks, which the tests fire by hand inside act so
 * that React has settled before the checks. The registry, page stack and toast are shared across
 * tests, so they are reset before and after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customerServiceChatUrl } from '../../config/web_page_config';
import { PageScopeContext } from '../../core/page_scope';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { type RecordingWebView, recordingWebViewFactory, setWebViewFactory } from '../../platform/web_view';
import { OnlineCustomerPage } from './online_customer_page';

let views: RecordingWebView[];

beforeEach(() => {
  registry.reset();
  pageStack.reset();
  popupState.toast = null;
  const fake = recordingWebViewFactory();
  // The factory adds to this same array when a page creates its view, so views[0] is filled once
  // showChat has rendered.
  views = fake.views;
  setWebViewFactory(fake.factory);
});
afterEach(() => {
  setWebViewFactory(null);
  registry.reset();
  pageStack.reset();
  popupState.toast = null;
});

/** The chat page as the page stack draws it, on top of "我的". */
function showChat() {
  // The pushed components draw nothing, because the stack is there for its names and keys; the
  // page is rendered by hand under the top entry's key. With MyPage beneath, a chat page that
  // closed itself would change the top name and fail the test.
  const url = customerServiceChatUrl();
  void pageStack.push(() => null, undefined, 'MyPage');
  void pageStack.push(() => null, { url }, 'OnlineCustomerPage');
  render(
    <PageScopeContext.Provider value={pageStack.top?.key ?? ''}>
      <OnlineCustomerPage args={{ url }} />
    </PageScopeContext.Provider>,
  );
  const view = views[0];
  if (!view) throw new Error('no web view');
  // Reports a load under way at 40, which is why the tests can expect the spinner from the start.
  act(() => view.callbacks.onProgress?.(40));
  return view;
}

const toastText = () => popupState.toast?.text ?? null;
/**
 * A query gives null when there is no spinner, where getByRole would throw, so this serves the
 * checks for both presence and absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('the chat page and the errors of the page it shows', () => {
  it('an error in the chat page’s console stops its loading and says "出错了"; the page stays', () => {
    const view = showChat();
    expect(spinner()).toBeInTheDocument();
    act(() => view.callbacks.onConsoleMessage?.('error'));
    expect(view.calls).toContain('stopLoading');
    expect(toastText()).toBe('出错了');
    expect(spinner()).toBeNull();
    expect(pageStack.top?.name).toBe('OnlineCustomerPage');
    // A console error brings up no retry button, unlike the failed load in the last test.
    expect(screen.queryByText('重新加载')).toBeNull();
    // every error says so again
    popupState.toast = null;
    // The toast was cleared first, so seeing the text again proves that a second one was raised.
    // Two stopLoading calls in total make one per error.
    act(() => view.callbacks.onConsoleMessage?.('error'));
    expect(toastText()).toBe('出错了');
    expect(view.calls.filter((c) => c === 'stopLoading')).toHaveLength(2);
  });

  it.each(['log', 'warning', 'info', 'debug'])('a "%s" message changes nothing', (level) => {
    const view = showChat();
    act(() => view.callbacks.onConsoleMessage?.(level));
    expect(view.calls).not.toContain('stopLoading');
    expect(toastText()).toBeNull();
    expect(spinner()).toBeInTheDocument();
  });

  it('a failed load does the same, and "重新加载" asks for the chat again', async () => {
    const view = showChat();
    act(() => view.callbacks.onLoadError?.({ kind: 'unreachable' }));
    expect(view.calls).toContain('stopLoading');
    expect(toastText()).toBe('出错了');
    expect(pageStack.top?.name).toBe('OnlineCustomerPage');
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(view.calls).toContain('reload');
    expect(screen.queryByText('网络错误')).toBeNull();
  });
});
