/*
 * Asks for the payment method and the agreement before an order starts. The method and the tick
 * live in the controller, so they outlast the sheet, and the sheet reports its outcome through
 * done, which closes it.
 */
import { observer } from 'mobx-react-lite';
import type { PaySummary, RechargeController } from '../../controllers/my/recharge_controller';

export interface RechargePaySheetProps {
  c: RechargeController;
  summary: PaySummary;
  /** Closes the sheet: true starts the order, anything else ends the purchase. */
  done: (result?: boolean) => void;
}

/** The sheet "支付": amount, bonus, payment method and the agreement tick. */
export const RechargePaySheet = observer(function RechargePaySheet({
  c,
  summary,
  done,
}: RechargePaySheetProps) {
  // A method value of 0 means nothing is chosen; any other value lights the tick for the single
  // method offered.
  return (
    <div className="ql-pay-sheet">
      <div className="ql-pay-sheet-head">
        支付
        <button type="button" className="ql-pay-sheet-close" aria-label="关闭" onClick={() => done(false)} />
      </div>
      <div className="ql-pay-sheet-price">{summary.priceText}</div>
      <div className="ql-pay-sheet-gold">{summary.goldLine}</div>
      <div className="ql-pay-sheet-divider" />
      <div className="ql-pay-sheet-label">选择支付方式</div>
      <button
        type="button"
        className="ql-pay-method"
        aria-pressed={c.payMethod !== 0}
        onClick={() => c.choosePayMethod()}
      >
        <span>支付宝支付</span>
        <i className="ql-pay-tick" data-on={c.payMethod !== 0} />
      </button>
      <div className="ql-pay-agree">
        <button
          type="button"
          className="ql-pay-tick ql-pay-agree-tick"
          data-on={c.isAgree}
          aria-pressed={c.isAgree}
          aria-label="同意用户充值协议"
          onClick={() => c.agree()}
        />
        <span>
          充值即代表同意
          <button
            type="button"
            className="ql-pay-agree-link"
            onClick={() => {
              // The sheet closes before the agreement opens, so it doesn't stay above the new
              // page. Closing without true also ends this purchase, and the user has to press the
              // recharge button again after reading.
              done();
              c.openAgreement();
            }}
          >
            《用户充值协议》
          </button>
        </span>
      </div>
      <button
        type="button"
        className="ql-recharge-submit"
        onClick={() => {
          // When confirmSheet returns false the sheet stays open, so the user can correct the
          // choice and try again.
          if (c.confirmSheet()) done(true);
        }}
      >
        确认充值
      </button>
    </div>
  );
});
