/*
 * Searches the news by keyword. The typed text lives in the page, while history, keyword, results
 * and failure live in the search object of NewsController. The enter key, the search button and a
 * tapped history chip all lead to searchKeyword, and ResultLayer then draws whatever state that
 * leaves. Results adds refreshing and loading of further pages, and opens a tapped item through
 * the controller rather than the search object.
 */
import Input from 'antd-mobile/es/components/input';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { NewsController } from '../../controllers/news/news_controller';
import type { NewsSearch } from '../../controllers/news/news_search';
import { useController } from '../../core/page_scope';
import { type PageProps, pageStack } from '../../core/page_stack';
import type { HomeSourceModel } from '../../models/news/home_source_model';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { SystemUtil } from '../../utils/system_util';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { NewsHistoryInputWidget } from '../../widgets/news/news_history_input_widget';
import { NewsItemWidget } from '../../widgets/news/news_item_widget';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import '../../config/color_variables';
import './news_search_page.css';

const BACK = 'images/new/icon_back_24_hei.svg';
const SEARCH = 'images/new/icon_search_20.svg';
const NO_RESULT = 'images/new/no_search.svg';
/**
 * Limits the input field only; a keyword from a history chip goes to searchKeyword without passing
 * this check.
 */
const MAX_KEYWORD = 30;
/**
 * One shared object, so the list sees an unchanged components prop on each redraw until the footer
 * is let in.
 */
const NO_FOOTER = {};

const Results = observer(function Results({ c, s }: { c: NewsController; s: NewsSearch }) {
  // Memoised so that the footer keeps its component type; a new function on each render would
  // remount it and drop its loading state.
  const components = useMemo(
    () => ({
      // ResultsFooter is a const declared further down. That works because this arrow runs at
      // render time, after the whole module has been evaluated.
      Footer: () => <ResultsFooter s={s} />,
    }),
    [s],
  );
  // before the first rows are laid out the footer sits in view and would ask for page 2 at once
  const [laidOut, setLaidOut] = useState(false);
  // listDragged is called when a touch begins, before any movement, so a plain tap on a result
  // triggers it as well. The item key joins nid and index: nid 12 at position 3 gives 12-3, which
  // keeps a repeated article distinct.
  return (
    <div className="ql-news-results" onTouchStart={() => s.listDragged()}>
      <CustomRefreshHeader onRefresh={() => s.refreshResults()}>
        <Virtuoso<HomeSourceModel>
          className="ql-news-results-scroller"
          data={s.results}
          defaultItemHeight={110}
          components={laidOut ? components : NO_FOOTER}
          totalListHeightChanged={(h) => setLaidOut(h > 0)}
          computeItemKey={(i, item) => `${item.nid ?? 'x'}-${i}`}
          itemContent={(i, item) => (
            <button type="button" className="ql-news-result" data-row={i} onClick={() => c.openArticle(item)}>
              <NewsItemWidget
                coverUrl={item.coverUrl ?? ''}
                title={item.title ?? ''}
                userName={item.userName ?? ''}
              />
            </button>
          )}
        />
      </CustomRefreshHeader>
    </div>
  );
});

const ResultsFooter = observer(function ResultsFooter({ s }: { s: NewsSearch }) {
  // The answer of moreResults goes to the footer untranslated, so it has to resolve to one of the
  // result names the footer takes. Reading epoch here, inside an observer, lets a change of it
  // redraw the footer on its own.
  return <CustomRefreshFooter resetKey={s.epoch} onLoad={() => s.moreResults()} />;
});

const ResultLayer = observer(function ResultLayer({ c, s }: { c: NewsController; s: NewsSearch }) {
  // Tested before the failure, so results already held stay on screen when a later request fails.
  if (s.results.length > 0) return <Results c={c} s={s} />;
  // An empty keyword draws nothing, which leaves the history chips uncovered. Without this test a
  // newly opened page would fall through to the no-result picture.
  if (s.keyword === '') return null;
  if (s.failure !== null)
    return (
      <div className="ql-news-results">
        <LoadFailedWidget reason={s.failure} onRetry={() => s.refreshResults()} />
      </div>
    );
  // Reached only with a keyword set, no failure and an empty result list.
  return (
    <div className="ql-news-results ql-news-no-result">
      <img src={assetUrl(NO_RESULT)} alt="" width={140} height={126} draggable={false} />
      <span>无搜索结果</span>
    </div>
  );
});

/** News search: the field, the kept history as chips, and the results over them. */
export const NewsSearchPage = observer(function NewsSearchPage(_props: PageProps<undefined>) {
  const c = useController(NewsController);
  const s = c.search;
  // Typing changes this state and nothing else; no request starts until enter, the button or a
  // chip asks for one.
  const [text, setText] = useState('');
  // What open returns is handed to React as the effect's cleanup, so a returned function runs when
  // the page closes or s changes.
  useEffect(() => s.open(), [s]);
  // Enter reads the keyword from the input element itself, while the button uses the text state of
  // the latest render. The history block is left out altogether when there is no history, and
  // ResultLayer follows it in the same body.
  return (
    <div className="ql-news-search-page">
      <div className="ql-news-search-bar" style={{ paddingTop: statusBar.top }}>
        <button
          type="button"
          className="ql-news-search-back"
          aria-label="返回"
          onClick={() => {
            // Hides the keyboard first, while the page with its field is still on the stack, and
            // only then goes back.
            SystemUtil.keyboardHidden();
            pageStack.back();
          }}
        >
          <img src={assetUrl(BACK)} alt="" width={24} height={24} draggable={false} />
        </button>
        <div className="ql-news-search-field">
          <span className="ql-news-search-icon" style={{ backgroundImage: `url(${assetUrl(SEARCH)})` }} />
          <Input
            className="ql-news-search-input"
            aria-label="搜索内容"
            placeholder="请输入搜索内容"
            value={text}
            onChange={setText}
            maxLength={MAX_KEYWORD}
            enterKeyHint="search"
            onEnterPress={(e) => void s.searchKeyword(e.currentTarget.value)}
          />
          <button type="button" className="ql-news-search-go" onClick={() => void s.searchKeyword(text)}>
            搜索
          </button>
        </div>
      </div>
      <div className="ql-news-search-body">
        {s.history.length > 0 ? (
          <NewsHistoryInputWidget
            historyList={s.history}
            onClear={() => void s.cleanHistory()}
            onTapItem={(keyword) => void s.searchKeyword(keyword)}
          />
        ) : null}
        <ResultLayer c={c} s={s} />
      </div>
    </div>
  );
});
