import type { CSSProperties } from 'react';
import { assetUrl } from '../../utils/image_util';
import './vip_widgets.css';

/**
 * The position is the index reported, so the order must match the page's Swiper: upgrade at 0,
 * rights at 1.
 */
const HALVES = [
  { label: 'VIP升级', picture: `url("${assetUrl('images/new/vip_btn_cir_bg_left.svg')}")` },
  { label: 'VIP权限', picture: `url("${assetUrl('images/new/vip_btn_cir_bg_right.svg')}")` },
] as const;

/**
 * The two tab halves. The selected half is plain and underlined; the other keeps its picture,
 * faded, so the picture never reads as the selection.
 */
export function VipMenuWidget({ index, onChanged }: { index: number; onChanged: (index: number) => void }) {
  return (
    <div className="ql-vip-menu" role="tablist">
      {HALVES.map((half, i) => {
        const on = i === index;
        return (
          <button
            key={half.label}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'ql-vip-menu-half ql-vip-menu-half-on' : 'ql-vip-menu-half'}
            style={on ? undefined : ({ '--ql-vip-half-picture': half.picture } as CSSProperties)}
            onClick={() => onChanged(i)}
          >
            <span className={`ql-vip-menu-label${on ? '' : ' ql-vip-menu-label-off'}`}>{half.label}</span>
          </button>
        );
      })}
    </div>
  );
}
