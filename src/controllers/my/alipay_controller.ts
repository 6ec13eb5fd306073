import { CashierConfig } from '../../config/cashier_config';
import { Controller } from '../../core/controller';
import { pageStack } from '../../core/page_stack';
import { cashierStep } from '../../platform/cashier_form';
import { paymentHandoff } from '../../platform/payment_handoff';

/** After the cashier's address the page waits this long before it closes. */
export const CLOSE_DELAY_MS = 300;

/** The payment page: its load progress and the address rules of the cashier's navigations. */
export class AlipayController extends Controller {
  isLoading = true;
  /** 0 to 1. */
  progress = 0;
  /** The form went to the cashier; until then the page shows its spinner. */
  handedOff = false;
  /** The page entry this controller belongs to; it closes only that page. */
  pageKey: string | null = null;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    clearTimeout(this._closeTimer);
    this._closeTimer = undefined;
  }

  onLoadStart(): void {
    this.isLoading = true;
  }

  onProgress(progress: number): void {
    this.progress = Math.min(1, Math.max(0, progress / 100));
  }

  onLoadStop(): void {
    this.isLoading = false;
  }

  get showsProgress(): boolean {
    return this.isLoading && this.progress < 1;
  }

  onNavigate(address: string): void {
    this.handedOff = true;
    const step = cashierStep(address, CashierConfig.origin);
    if (step.launch !== null) void paymentHandoff().launch(step.launch);
    if (step.close && this._closeTimer === undefined) {
      this._closeTimer = setTimeout(() => this.closeSelf(), CLOSE_DELAY_MS);
    }
  }

  /** Closes the payment page when it is still the page on top. */
  closeSelf(): void {
    if (this.pageKey !== null && pageStack.top?.key === this.pageKey) pageStack.back();
  }
}
