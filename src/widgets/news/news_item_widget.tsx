/*
 * Draws one article card from plain strings and holds no state. The cover goes through the cached
 * network image, with a spinner while it loads and the shared placeholder picture if it fails.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { CachedNetworkImage } from '../cached_network_image';
import { PlaceholderImage } from '../placeholder_image';
import './news_widgets.css';

/** An article card: cover, title in two lines at most, and the author. */
export function NewsItemWidget({
  coverUrl,
  title,
  userName,
}: {
  /**
   * Empty means the article has no cover: a blank box of the same class takes its place, with no
   * image request, spinner or failure picture.
   */
  coverUrl: string;
  title: string;
  userName: string;
}) {
  return (
    <div className="ql-news-item">
      {coverUrl === '' ? (
        <div className="ql-news-item-cover" />
      ) : (
        <CachedNetworkImage
          className="ql-news-item-cover"
          url={coverUrl}
          width={100}
          height={80}
          fit="cover"
          placeholder={
            <div className="ql-news-item-cover-wait">
              <SpinLoading style={{ '--size': '20px' }} />
            </div>
          }
          errorWidget={<PlaceholderImage fit="cover" />}
        />
      )}
      <div className="ql-news-item-texts">
        <div className="ql-news-item-title">{title}</div>
        <div className="ql-news-item-author">{userName}</div>
      </div>
    </div>
  );
}
