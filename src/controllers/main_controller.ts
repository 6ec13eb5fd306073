import { eventBus, LoginInvalid, LoginOutEvent, LoginSuccessEvent } from '../config/event_config';
import { Controller } from '../core/controller';
import { isJsonObject, readOne } from '../models/codec';
import { AbroadTypeModel } from '../models/my/abroad_type_model';
import { SettingConfig } from '../models/my/setting_config';
import { devLog } from '../platform/log_util';
import { ApiAdvertise } from '../services/api/api_advertise';
import { ApiUser } from '../services/api/api_user';
import { ApiError } from '../services/api_service';
import { DataManager } from '../utils/data_manager';
import { withTabController } from './tab_controllers';

/** Tab ids in the order a full reload visits them. */
export const TAB_IDS = [100, 101, 102, 103, 104] as const;

/** One element of the tab-list answer; a non-object element only lends its text as the icon. */
export function tabItemFrom(element: unknown): AbroadTypeModel | null {
  if (isJsonObject(element)) {
    const item = readOne(AbroadTypeModel, element);
    // one unreadable item must not cost the whole bar
    if (!item) devLog.warn('tab item unreadable');
    return item;
  }
  return new AbroadTypeModel({
    imageUrl: element === null || element === undefined ? null : String(element),
  });
}

/** The tabs of a tab-list answer; null when no element of it is a readable tab. */
export function tabListFrom(result: unknown): AbroadTypeModel[] | null {
  if (!Array.isArray(result)) return null;
  const items = result.map(tabItemFrom).filter((t): t is AbroadTypeModel => t !== null);
  const readable = items.some((t, i) => isJsonObject(result[i]) || t.imageUrl !== null);
  return readable ? items : null;
}

/** The frame's reason for a missing tab list: the wrapper's message, or what was wrong with it. */
function failureText(failure: unknown, result: unknown): string {
  if (failure instanceof ApiError) return failure.message;
  return Array.isArray(result) && result.length === 0 ? '暂无数据' : '响应格式错误';
}

/** Only a refusal of the login (envelope refusal, HTTP 401) ends it; a lost connection does not. */
function isRefusal(failure: unknown): boolean {
  return failure instanceof ApiError && (failure.kind === 'refused' || failure.status === 401);
}

/** The tab frame's state: the server's tabs, the current tab, the reloads and the login events. */
export class MainController extends Controller {
  loading = false;
  currentIndex = 0;
  tabList: AbroadTypeModel[] = [];
  /** Which page of the home tab a reselection reloads (0 recommendations, 1 news). */
  homeSubIndex = 0;
  /** 1 once a `LoginInvalid` has been handled in full; 0 again after a login. */
  loginInvalidLatch = 0;
  /** Why the tab list did not arrive; the empty frame shows it with a retry. */
  tabListError: string | null = null;
  private _offs: (() => void)[] = [];
  // the tab list and the token refresh overlap at start-up
  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    this._offs = [
      eventBus.on(LoginSuccessEvent, () => this.onLoginSuccess()),
      eventBus.on(LoginOutEvent, () => this.onLoginOut()),
      eventBus.on(LoginInvalid, () => this.onLoginInvalid()),
    ];
    void this.refreshData();
  }

  // the app never drops this controller; only tests reset the registry
  override onClose(): void {
    for (const off of this._offs) off();
    this._offs = [];
  }

  /** Loads the tab list; at start-up, and again only from the failed frame's "重新加载". */
  async refreshData(): Promise<void> {
    const ticket = this.nextTicket();
    this.tabListError = null;
    const api = new ApiAdvertise(this._busy);
    const result = await api.fetchAdvertiseListByType();
    if (!this.isCurrent(ticket)) return;
    this.tabList = [];
    const tabs = tabListFrom(result);
    if (tabs === null) {
      this.tabListError = failureText(api.lastFailure, result);
      return;
    }
    this.tabList = tabs;
    SettingConfig.showExpert = tabs.some((t) => t.id === 103);
  }

  /**
   * The start-up refresh. A new token replaces the held and stored one; a refusal logs out; a
   * transport failure or an answer that is no token keeps the login as it was stored. An answer
   * that arrives after the login has ended meanwhile changes nothing.
   */
  async refreshToken(): Promise<void> {
    const generation = SettingConfig.loginGeneration;
    const sent = SettingConfig.token;
    const api = new ApiUser(this._busy);
    const result = await api.refreshToken();
    if (typeof result === 'string' && result.length > 0) {
      if (SettingConfig.loginGeneration !== generation) return;
      SettingConfig.token = result;
      void SettingConfig.saveToken(result);
      return;
    }
    // a refusal ends the login it refused, unless that login has already gone
    if (isRefusal(api.lastFailure) && SettingConfig.token === sent) {
      SettingConfig.token = null;
      eventBus.fire(new LoginOutEvent());
    }
  }

  /** The privacy dialog shows until "同意" has stored false under "isFirstLaunch". */
  async needsPrivacyDialog(): Promise<boolean> {
    return (await DataManager.readBoolData()) !== false;
  }

  changeIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.refreshItemData();
  }

  refreshItemData(): void {
    const id = this.tabList[this.currentIndex]?.id;
    // an item without id has an empty page: nothing to reload
    if (id === null || id === undefined) return;
    this.tabBarItemRefresh({ tapIndex: id });
  }

  /** Reloads the tab with id `tapIndex`, or every present tab (home, matches, experts, My). */
  tabBarItemRefresh(opts: { tapIndex?: number } = {}): void {
    for (const id of TAB_IDS) {
      if (this.isShow(id, opts.tapIndex)) this.reloadTab(id);
    }
  }

  isShow(id: number, tapIndex?: number): boolean {
    const item = this.tabList.find((t) => t.id === id);
    if (!item) return false;
    return tapIndex === undefined || tapIndex === id;
  }

  // reloads start in id order; none is awaited
  private reloadTab(id: number): void {
    switch (id) {
      case 100:
        if (this.homeSubIndex === 0) withTabController('home', (c) => void c.refreshData());
        else withTabController('news', (c) => void c.homeNewsList());
        return;
      case 101:
        withTabController('match', (c) => void c.reload());
        return;
      case 103:
        SettingConfig.showExpert = true;
        withTabController('expert', (c) => void c.refreshData());
        return;
      case 104:
        withTabController('my', (c) => void c.refreshDatas());
        return;
      default:
      // the league library is never reloaded from here
    }
  }

  private onLoginSuccess(): void {
    this.loginInvalidLatch = 0;
    this.tabBarItemRefresh();
  }

  private onLoginOut(): void {
    void SettingConfig.removeLoginInfo();
    this.tabBarItemRefresh();
  }

  private onLoginInvalid(): void {
    void SettingConfig.removeLoginInfo();
    if (this.loginInvalidLatch === 1) return;
    this.loginInvalidLatch = 1;
    withTabController('my', (c) => c.loginOutResetData());
    this.tabBarItemRefresh();
  }
}
