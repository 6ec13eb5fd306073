import { memo } from 'react';
import { VipUtils } from '../utils/vip_utils';
import './vip_widgets.css';

/** One card per line: the label before the first full stop as a badge, the text beside it. */
export const VipLevelDesWidget = memo(function VipLevelDesWidget({ items }: { items: string[] }) {
  return (
    <div className="ql-vip-level-des">
      {items.map((line, i) => {
        const { label, text } = VipUtils.splitBenefitLine(line);
        return (
          <div key={i} className="ql-vip-level-line" data-row={i}>
            <span className="ql-vip-level-badge">{label}</span>
            <span className="ql-vip-level-text">{text}</span>
          </div>
        );
      })}
    </div>
  );
});
