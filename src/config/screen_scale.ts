import { makeAutoObservable } from 'mobx';
import { AppConfig } from './app_config';

/**
 * Scaling against the design size: width factor W/393, height factor max(H,700)/852 (a lower
 * screen counts as 700 high), and the smaller of the two for corner radii.
 */
export const screenScale = makeAutoObservable({
  width: AppConfig.designWidth as number,
  height: AppConfig.designHeight as number,

  get widthFactor(): number {
    return this.width / AppConfig.designWidth;
  },
  get heightFactor(): number {
    return Math.max(this.height, 700) / AppConfig.designHeight;
  },
  get minFactor(): number {
    return Math.min(this.widthFactor, this.heightFactor);
  },

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  },
});

/** Follows the window's size; the root calls it once before the first page is built. */
export function bindScreenScale(): void {
  if (typeof window === 'undefined') return;
  const update = () => screenScale.setSize(window.innerWidth, window.innerHeight);
  update();
  window.addEventListener('resize', update);
}
