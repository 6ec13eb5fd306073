/*
 * Stacks a fixed 100 by 100 picture, a configured gap and one grey line of text, centred in a
 * column; callers may replace the text but not the picture.
 */
import { SizeConfig } from '../config/size_config';
import { staticUrl } from '../utils/image_util';
import { CachedNetworkImage } from './cached_network_image';

export const emptyDataPicturePath = '/icon/UI_mine_follow_bg1.png';

/** The empty state of lists. */
export function EmptyDataWidget({ text = '暂无数据' }: { text?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CachedNetworkImage url={staticUrl(emptyDataPicturePath)} width={100} height={100} />
      <div style={{ height: new SizeConfig().vSep_10 }} />
      <span style={{ color: '#9E9E9E', fontSize: 14 }}>{text}</span>
    </div>
  );
}
