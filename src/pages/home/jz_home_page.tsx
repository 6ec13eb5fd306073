import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/home/home_controller';
import { JzHomeController } from '../../controllers/home/jz_home_controller';
import { firstScreen } from '../../core/first_screen';
import { loadable } from '../../core/loadable';
import { openPage } from '../../core/page_directory';
import { useController } from '../../core/page_scope';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { CardFailure } from '../../widgets/card_failure';
import { HOME_BAR_PICTURE, JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzRecomWidget } from './jz_recom_widget';
import './jz_home_page.css';

// the shown sub page inherits its visibility, so it stays hidden with a hidden tab or a covered page
const HIDDEN = { visibility: 'hidden' } as const;

// the news page's code comes only when the server enables it
const NewsPage = loadable(() => import('../news/news_page').then((m) => m.NewsPage));

const LINE = 'images/new/line.svg';
const SEARCH = 'images/new/icon_search_hei_24.svg';
const SHOWN_TITLES = 2;

const TitleRow = observer(function TitleRow({ titles, bar }: { titles: string[]; bar: JzHomeController }) {
  // "推荐" stands from the start, so the row is never blank while the home menu is slow
  return (
    <div className="ql-home-titles" role="tablist" aria-label="首页栏目">
      {titles.slice(0, SHOWN_TITLES).map((title, i) => (
        <button
          key={`${i}-${title}`}
          type="button"
          role="tab"
          aria-selected={bar.barIndex === i}
          className="ql-home-title"
          onClick={() => bar.changeBarIndex(i)}
        >
          <span>{title}</span>
          {bar.barIndex === i ? (
            <img className="ql-home-title-line" src={assetUrl(LINE)} alt="" draggable={false} />
          ) : (
            <span className="ql-home-title-line" />
          )}
        </button>
      ))}
    </div>
  );
});

/** Below the title row while the server's titles did not arrive; "推荐" stays above it. */
const TitleFailure = observer(function TitleFailure({ c }: { c: HomeController }) {
  if (c.titleFailure === null) return null;
  return (
    <div className="ql-home-titles-failed">
      <CardFailure inline reason={c.titleFailure} onRetry={() => void c.getHomeTopMenu()} />
    </div>
  );
});

/** The home tab (tab id 100): "推荐" and, when enabled, "资讯", both pages kept alive. */
export const JzHomePage = observer(function JzHomePage() {
  const c = useController(HomeController);
  const bar = useController(JzHomeController);
  const withNews = c.titles.length >= 2;
  const index = withNews ? bar.barIndex : 0;
  return (
    <div className="ql-home">
      <JzAppBarBgWidget name={HOME_BAR_PICTURE} />
      <div className="ql-home-top" style={{ paddingTop: statusBar.top }}>
        <TitleRow titles={c.titles} bar={bar} />
        <TitleFailure c={c} />
        {bar.barIndex === 1 ? (
          <button
            type="button"
            className="ql-home-search"
            aria-label="搜索资讯"
            style={{ top: statusBar.top + 10 }}
            onClick={() => void openPage('NewsSearchPage')}
          >
            <img src={assetUrl(SEARCH)} alt="" width={24} height={24} draggable={false} />
          </button>
        ) : null}
      </div>
      <div className="ql-home-pages">
        <div className="ql-home-subpage" style={index === 0 ? undefined : HIDDEN} aria-hidden={index !== 0}>
          <JzRecomWidget c={c} shown={bar.feedShown} />
        </div>
        {/* hidden, it is built once the first screen is drawn */}
        {withNews && (index === 1 || firstScreen.drawn) ? (
          <div className="ql-home-subpage" style={index === 1 ? undefined : HIDDEN} aria-hidden={index !== 1}>
            <NewsPage />
          </div>
        ) : null}
      </div>
    </div>
  );
});
