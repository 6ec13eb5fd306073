import { makeAutoObservable } from 'mobx';
import type { LoadingFlag } from '../../core/controller';
import { HomeSourceModel } from '../../models/news/home_source_model';
import { ApiNews } from '../../services/api/api_news';
import { ApiError } from '../../services/api_service';
import { DataManager } from '../../utils/data_manager';
import { SystemUtil } from '../../utils/system_util';

/** Reads the stored history; anything but an array reads as none. */
export function parseHistory(stored: string | null): string[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
}

/** The wrapper's message of a failed request, or why the answer could not be read. */
export function failureOf(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

function readResults(answer: unknown): HomeSourceModel[] | null {
  if (!Array.isArray(answer)) return null;
  try {
    return HomeSourceModel.fromJsonList(answer);
  } catch {
    return null;
  }
}

/** News search: the history kept on the phone and the results of the last keyword. */
export class NewsSearch {
  history: string[] = [];
  results: HomeSourceModel[] = [];
  /** The keyword of the last search started since the search page opened. */
  keyword = '';
  /** The last result page shown. */
  pageIndex = 1;
  /** Why the first result page of `keyword` could not be shown; null otherwise. */
  failure: string | null = null;
  /** Bumped with each first result page, so the footer forgets an earlier "没有更多". */
  epoch = 0;

  private seq = 0;
  private readonly busy: LoadingFlag;

  constructor(busy: LoadingFlag) {
    this.busy = busy;
    makeAutoObservable<NewsSearch, 'seq' | 'busy'>(this, { seq: false, busy: false });
  }

  /** One result page; null when the request failed or the answer is not a list. */
  async searchNews(pageIndex: number, keyword: string): Promise<HomeSourceModel[] | null> {
    return readResults(await new ApiNews(this.busy).searchNews(pageIndex, keyword));
  }

  saveHistory(keyword: string): void {
    if (keyword === '') return;
    this.history = [keyword, ...this.history];
    void DataManager.saveData(JSON.stringify(this.history));
  }

  async loadHistoryList(): Promise<void> {
    const stored = await DataManager.readData();
    this.history = parseHistory(stored);
  }

  async cleanHistory(): Promise<void> {
    this.history = [];
    await DataManager.deleteData();
  }

  /** The search page opened: the keyword starts afresh, the results of last time stay. */
  open(): void {
    this.keyword = '';
    this.pageIndex = 1;
    this.failure = null;
    void this.loadHistoryList();
  }

  /** A search from the keyboard, the "搜索" button or a history chip. */
  async searchKeyword(text: string): Promise<void> {
    this.keyword = text;
    SystemUtil.keyboardHidden();
    this.saveHistory(text);
    this.failure = null;
    const ticket = ++this.seq;
    if (text === '') {
      this.results = [];
      return;
    }
    this.pageIndex = 1;
    const api = new ApiNews(this.busy);
    const rows = readResults(await api.searchNews(1, text));
    if (ticket !== this.seq) return;
    if (rows) {
      this.results = rows;
      this.epoch += 1;
      return;
    }
    this.results = [];
    this.failure = failureOf(api.lastFailure);
  }

  /** Pull-down on the results: page 1 of the keyword again; a failure keeps the rows. */
  async refreshResults(): Promise<'success' | 'failed'> {
    const text = this.keyword;
    if (text === '') return 'success';
    const ticket = ++this.seq;
    const api = new ApiNews(this.busy);
    const rows = readResults(await api.searchNews(1, text));
    if (ticket !== this.seq) return 'success';
    if (!rows) {
      if (this.results.length === 0) this.failure = failureOf(api.lastFailure);
      return 'failed';
    }
    this.failure = null;
    this.pageIndex = 1;
    this.results = rows;
    this.epoch += 1;
    return 'success';
  }

  listDragged(): void {
    SystemUtil.keyboardHidden();
  }

  /** The page after `pageIndex`; it counts only when it brought results. */
  async moreResults(): Promise<'success' | 'noMore' | 'failed'> {
    const ticket = this.seq;
    const asked = this.pageIndex + 1;
    const rows = await this.searchNews(asked, this.keyword);
    if (ticket !== this.seq || this.pageIndex !== asked - 1) return 'failed';
    if (!rows) return 'failed';
    if (rows.length === 0) return 'noMore';
    this.results = [...this.results, ...rows];
    this.pageIndex = asked;
    return 'success';
  }
}
