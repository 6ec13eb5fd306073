import { NewsController } from '../../controllers/news/news_controller';
import { useController } from '../../core/page_scope';

/** The news feed under the home tab's "资讯"; its feed arrives with the news screens. */
export function NewsPage() {
  useController(NewsController);
  return (
    <section className="ql-tab-placeholder" aria-label="资讯列表">
      资讯
    </section>
  );
}
