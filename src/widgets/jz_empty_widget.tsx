/*
 * Centres a picture and a fixed line of text in the full width and height of its container.
 */
import { ColorConfig } from '../config/color_config';
import { SizeConfig } from '../config/size_config';
import { assetUrl } from '../utils/image_util';

/** The empty state of the results hall. */
export function JzEmptyWidget({ icon }: { icon: string }) {
  // The caller passes a bare file name; folder and extension are added here, so only SVG files in
  // images/new can be used.
  const path = `images/new/${icon}.svg`;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(path)} alt="" data-asset={path} draggable={false} />
      <span style={{ color: ColorConfig.colorA5AAB9, fontSize: SizeConfig.fontSize_14 }}>暂无赛果信息</span>
    </div>
  );
}
