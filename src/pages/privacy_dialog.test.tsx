/*
 * Drives the dialog through a real popup host and page stack, with an in-memory key-value store
 * and a fake exit backend recording the effects. Each test starts with the dialog already open and
 * the stack reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeOverlays } from '../core/dialogs';
import { pageStack } from '../core/page_stack';
import { PopupHost } from '../core/popup_host';
import { fakeExitBackend, resetAppExit, setExitBackend } from '../platform/exit_app';
import { kvStore, memoryBackend } from '../platform/kv_store';
import { showPrivacyDialog } from './privacy_dialog';

let kv: ReturnType<typeof memoryBackend>;
let exit: ReturnType<typeof fakeExitBackend>;

beforeEach(() => {
  pageStack.reset();
  kv = memoryBackend();
  kvStore.use(kv);
  exit = fakeExitBackend();
  setExitBackend(exit);
  render(<PopupHost />);
  // Shown only after the store and exit backend are swapped, so no button can reach the real ones.
  act(() => showPrivacyDialog());
});

afterEach(() => {
  // Overlays, like the page stack, live outside the rendered tree, so they are closed by hand
  // between tests.
  act(() => closeOverlays(true));
  resetAppExit();
});

describe('privacy dialog', () => {
  it('"同意" stores false and closes', async () => {
    fireEvent.click(screen.getByText('同意'));
    // Outlasts the dialog's 200 ms fade, after which the overlay is disposed and the title leaves
    // the document.
    await new Promise((r) => setTimeout(r, 250));
    expect(kv.data.get('isFirstLaunch')).toBe('false');
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
  });

  it('"不同意" ends the app and stores nothing', () => {
    fireEvent.click(screen.getByText('不同意'));
    expect(exit.calls).toBe(1);
    expect(kv.data.has('isFirstLaunch')).toBe(false);
  });

  it('the back gesture does nothing', () => {
    act(() => pageStack.handleBack());
    expect(screen.getByText('用户协议与隐私政策')).toBeInTheDocument();
  });

  it.each<[string, number, string]>([
    ['用户服务协议', 1, '用户协议'],
    ['《隐私政策》', 2, '隐私协议'],
  ])('"%s" opens agreement type %s titled %s above the dialog', (link, type, title) => {
    // The text contains 《隐私政策》 three times, so a query for a single match could throw; the first
    // one is tapped.
    fireEvent.click(screen.getAllByText(link)[0] as HTMLElement);
    expect(pageStack.top?.name).toBe('ProtocolPage');
    expect(pageStack.top?.args).toEqual({ type, title, flag: false });
    // back closes the agreement, not the dialog
    act(() => pageStack.handleBack());
    expect(pageStack.depth).toBe(0);
    expect(screen.getByText('用户协议与隐私政策')).toBeInTheDocument();
  });
});
