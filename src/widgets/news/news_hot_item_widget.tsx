import { assetUrl } from '../../utils/image_util';
import './news_widgets.css';

/** One hot-news row: the medal (or the rank as a number past the fifth) and the title. */
export function NewsHotItemWidget({
  rank,
  iconPath,
  title,
}: {
  rank: number;
  iconPath: string;
  title: string;
}) {
  return (
    <div className="ql-news-hot-item">
      <span className="ql-news-hot-rank">
        {iconPath === '' ? (
          rank
        ) : (
          <img src={assetUrl(iconPath)} alt="" width={20} height={20} draggable={false} />
        )}
      </span>
      <span className="ql-news-hot-title">{title}</span>
    </div>
  );
}
