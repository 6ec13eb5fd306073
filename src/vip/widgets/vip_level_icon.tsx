/*
 * Draws a level's icon by putting the number into the asset path: level 3 loads icon_vip_3.svg and
 * reads "V3".
 */
import { assetUrl } from '../../utils/image_util';
import './vip_widgets.css';

/** The 24 × 24 icon of a membership level. */
export function VipLevelIcon({ level }: { level: number }) {
  const path = `images/new/icon_vip_${level}.svg`;
  return (
    <img className="ql-vip-icon" src={assetUrl(path)} alt={`V${level}`} data-asset={path} draggable={false} />
  );
}
