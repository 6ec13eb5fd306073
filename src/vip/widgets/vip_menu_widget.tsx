/*
 * Draws the two-part tab bar of the membership page. It keeps no state: the caller passes the
 * selected index, and a click, even on the selected half, only reports its index through
 * onChanged.
 */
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

/** The two tab halves; the half that is not selected stands on its picture. */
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
            className="ql-vip-menu-half"
            style={on ? undefined : { backgroundImage: half.picture }}
            onClick={() => onChanged(i)}
          >
            <span className={`ql-vip-menu-label${on ? '' : ' ql-vip-menu-label-off'}`}>{half.label}</span>
          </button>
        );
      })}
    </div>
  );
}
