import { makeAutoObservable } from 'mobx';

/** The status-bar inset at the top of the screen, in logical pixels. */
export const statusBar = makeAutoObservable({
  top: 0,
  setTop(value: number): void {
    this.top = value;
  },
});

/**
 * Reads the safe-area inset the web view reports (a phone's status bar; 0 in a desktop browser)
 * and follows it across rotations.
 */
export function bindStatusBar(): void {
  if (typeof document === 'undefined') return;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const update = () => statusBar.setTop(probe.getBoundingClientRect().height || 0);
  update();
  window.addEventListener('resize', update);
}
