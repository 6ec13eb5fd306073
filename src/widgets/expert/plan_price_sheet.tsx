import { showBottomSheet } from '../../core/dialogs';
import { PLAN_PRICES } from '../../models/expert/plan_edit_texts';
import './plan_price_sheet.css';

/**
 * "请选择价格": one button per plan price; resolves to the chosen price, or undefined when the
 * sheet closes without one. `current` is marked when given.
 */
export function pickPlanPrice(current?: number): Promise<number | undefined> {
  return showBottomSheet<number>({
    title: '请选择价格',
    content: (done) => (
      <div className="ql-price-sheet">
        {PLAN_PRICES.map((p) => (
          <button
            key={p}
            type="button"
            className="ql-price-sheet-item"
            aria-pressed={current === undefined ? undefined : p === current}
            onClick={() => done(p)}
          >
            {p}
          </button>
        ))}
      </div>
    ),
  });
}
