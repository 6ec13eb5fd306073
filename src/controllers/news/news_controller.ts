import { Controller } from '../../core/controller';

/** The news feed's controller; the feed arrives with the news screens. */
export class NewsController extends Controller {
  loading = false;

  async homeNewsList(): Promise<void> {}
}
