import { assetUrl, ImageUtil } from '../../utils/image_util';
import './lib_widgets.css';

const images = new ImageUtil();

/** A section title over its picture; both uses pass "hot_btn_bg.svg". */
export function LibMatchHotTitleLabel({ image, title }: { image: string; title: string }) {
  const path = images.assetSvgWithName(image);
  return (
    <div className="ql-lib-title" data-asset={path} style={{ backgroundImage: `url("${assetUrl(path)}")` }}>
      <span className="ql-lib-title-text">{title}</span>
    </div>
  );
}
