import TextArea from 'antd-mobile/es/components/text-area';
import { assetUrl } from '../../utils/image_util';
import './create_plan_content_widget.css';
import { pickPlanPrice } from './plan_price_sheet';

export interface CreatePlanContentProps {
  /** What the fields start from; the parent remakes the form to start them anew. */
  title: string;
  content: string;
  /** The price as text, "" when none was chosen. */
  amount: string;
  onTitle: (text: string) => void;
  onContent: (text: string) => void;
  onPrice: (price: number) => void;
}

const Label = ({ text }: { text: string }) => (
  <span className="ql-cp-label">
    {text}
    <span className="ql-cp-star">*</span>
  </span>
);

/**
 * The plan's title, text and price. Fields are uncontrolled: every keystroke goes straight to the
 * caller, and the form starts from the caller's values each time it is made.
 */
export function CreatePlanContentWidget({
  title,
  content,
  amount,
  onTitle,
  onContent,
  onPrice,
}: CreatePlanContentProps) {
  const current = /^\d+$/.test(amount) ? Number(amount) : 0;
  return (
    <div className="ql-cp-form">
      <label className="ql-cp-box ql-cp-row">
        <Label text="方案标题" />
        <input
          className="ql-cp-input"
          placeholder="请输入方案标题"
          defaultValue={title}
          onChange={(e) => onTitle(e.target.value)}
        />
      </label>
      <div className="ql-cp-box ql-cp-content">
        <Label text="方案内容" />
        <TextArea
          placeholder="请输入方案内容，写一下对此方案的自我看法吧"
          rows={5}
          maxLength={1000}
          showCount
          defaultValue={content}
          onChange={onContent}
        />
      </div>
      <button
        type="button"
        className="ql-cp-box ql-cp-row ql-cp-price-row"
        onClick={async () => {
          const price = await pickPlanPrice(current);
          if (price !== undefined) onPrice(price);
        }}
      >
        <Label text="方案价格" />
        <span className={amount ? 'ql-cp-price-value' : 'ql-cp-price-value ql-cp-hint'}>
          {amount || '请选择方案价格'}
        </span>
        <span
          className="ql-cp-more"
          style={{ backgroundImage: `url(${assetUrl('images/new/icon_more.svg')})` }}
        />
      </button>
    </div>
  );
}
