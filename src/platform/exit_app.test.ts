/*
 * Checks the web way of ending the app: exit listeners run, the exited flag is set and the page's
 * content gives way to a plain notice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exitApp, isAppExited, onAppExit, resetAppExit, setExitBackend, webExitBackend } from './exit_app';

// The exited flag and the document body both outlive a test.
afterEach(() => {
  resetAppExit();
  document.body.innerHTML = '';
});

describe('exitApp on the web', () => {
  it('unmounts the app and leaves a still page', () => {
    document.body.innerHTML = '<div id="root">晴岚体育</div>';
    let unmounted = false;
    const off = onAppExit(() => {
      unmounted = true;
    });
    setExitBackend(webExitBackend);
    exitApp();
    off();
    expect(unmounted).toBe(true);
    expect(isAppExited()).toBe(true);
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toBe('已退出');
  });
});
