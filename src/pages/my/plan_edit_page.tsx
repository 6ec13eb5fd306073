/*
 * Edits an existing plan through a PlanEditController, with the picks as display cards and the
 * other fields writing each change back to the controller. An effect starts the controller with
 * the page arguments, after which the body shows the form, a failure with a retry, a spinner or
 * nothing. The update button sits outside that choice, so it is drawn in every state and is
 * disabled only while a save runs.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import TextArea from 'antd-mobile/es/components/text-area';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PlanEditController } from '../../controllers/my/plan_edit_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { PlanMatchSummary } from '../../widgets/expert/plan_match_summary';
import { pickPlanPrice } from '../../widgets/expert/plan_price_sheet';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import '../../config/color_variables';
import './plan_edit_page.css';

/**
 * Cards are keyed by position, so a reordered list would reuse a card component for a different
 * match, along with any local state it holds.
 */
const MatchForm = observer(function MatchForm({ c }: { c: PlanEditController }) {
  return (
    <section className="ql-pe-box">
      <h2 className="ql-pe-heading">方案预测</h2>
      {c.matchCards.map((m, i) => (
        <PlanMatchSummary key={i} card={m} look="edit" alwaysRecommended />
      ))}
    </section>
  );
});

/**
 * The star is purely visual: this component checks nothing about the field beside it.
 */
const Required = ({ label }: { label: string }) => (
  <span className="ql-pe-label">
    <span className="ql-pe-star">*</span>
    {label}
  </span>
);

/** The plan's title, text and price, written straight into the loaded plan. */
const PlanEditContentWidget = observer(function PlanEditContentWidget({ c }: { c: PlanEditController }) {
  // Title and text are controlled inputs, so what they show is whatever the controller holds after
  // the setter ran. The price is a button because it comes from a sheet; an empty amountText
  // switches both the wording and the style to the hint.
  return (
    <>
      <label className="ql-pe-box ql-pe-row">
        <Required label="方案标题" />
        <input
          className="ql-pe-input"
          placeholder="请输入方案标题"
          value={c.titleText}
          onChange={(e) => c.setTitle(e.target.value)}
        />
      </label>
      <div className="ql-pe-box ql-pe-content">
        <Required label="方案内容" />
        <TextArea
          aria-label="方案内容"
          placeholder="好好写一下对此方案的自我看法吧"
          rows={5}
          maxLength={1000}
          showCount
          value={c.contentText}
          onChange={(v) => c.setContent(v)}
        />
      </div>
      <button
        type="button"
        className="ql-pe-box ql-pe-row ql-pe-price-row"
        onClick={async () => {
          const price = await pickPlanPrice();
          // Undefined means the sheet gave no price, so the old amount stays. Testing for
          // undefined, not truthiness, lets a price of 0 through.
          if (price !== undefined) c.setAmount(price);
        }}
      >
        <Required label="方案价格" />
        <span className={c.amountText ? 'ql-pe-price-value' : 'ql-pe-price-value ql-pe-hint'}>
          {c.amountText || '请选择方案价格'}
        </span>
      </button>
    </>
  );
});

/** "编辑方案": a sent plan's picks read-only; its title, text and price editable. */
export const PlanEditPage = observer(function PlanEditPage({ args }: PageProps<unknown>) {
  const c = useController(PlanEditController);
  // Whatever start returns becomes the effect's cleanup, so it must return a function or
  // undefined. A new args object, even with equal content, runs the cleanup and starts again.
  useEffect(() => c.start(args), [c, args]);
  // The order of the tests matters: loaded comes first, so a failure set after loading does not
  // replace the form and the user's typing stays on screen.
  return (
    <div className="ql-pe-page">
      <JzAppBarWidget title="编辑方案" backgroundColor="#FFFFFF" />
      <div className="ql-pe-body">
        {c.loaded ? (
          <>
            <MatchForm c={c} />
            <PlanEditContentWidget c={c} />
          </>
        ) : c.failure !== null ? (
          <LoadFailedWidget reason={c.failure} onRetry={() => c.retry()} />
        ) : c.loading ? (
          <div className="ql-centered-fill" role="status" aria-label="加载中">
            <SpinLoading color="primary" />
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className="ql-pe-update"
        data-bottom-bar
        disabled={c.saving}
        onClick={() => void c.submit()}
      >
        更新
      </button>
    </div>
  );
});
