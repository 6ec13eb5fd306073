import { AppConfig } from '../../config/app_config';
import { AuthorApplyStateEvent, eventBus, LoginOutEvent, PayBackEvent } from '../../config/event_config';
import { checkLoginStatus, type UserEditArgs } from '../../core/account_routes';
import { Controller } from '../../core/controller';
import { JumpActionUtil } from '../../core/jump_action_util';
import { openPage } from '../../core/page_directory';
import { showSnackbar, showToast } from '../../core/popups';
import { readList, readOne } from '../../models/codec';
import { MyMenuModel } from '../../models/my/my_menu_model';
import { SettingConfig } from '../../models/my/setting_config';
import { UserModel } from '../../models/my/user_model';
import { type PackageInfo, readAppInfo } from '../../platform/app_info';
import { ApiApp } from '../../services/api/api_app';
import { ApiTcPlan } from '../../services/api/api_tc_plan';
import { ApiUser } from '../../services/api/api_user';
import { failureText } from '../home/home_feed_reading';
import { reloadedValue } from '../reloaded_value';

/** The menu item whose presence shows the bought-plans card; it has no row of its own. */
export const BUY_PLAN_MENU = '已购方案';
const TOP_CARD_TYPE = 20;

export interface MenuSplit {
  topMenus: MyMenuModel[];
  otherMenus: MyMenuModel[];
  hasBuyPlanMenu: boolean;
}

/**
 * The menu answer in server order: type 20 into the first card, the rest into the second; an
 * item needs a label and a target to show. Null when the answer is no list, or a list of which
 * no item can be read: that is a broken answer, not a menu without entries.
 */
export function splitMenus(answer: unknown): MenuSplit | null {
  const items = readList(MyMenuModel, answer);
  if (!items) return null;
  if (items.length === 0 && Array.isArray(answer) && answer.length > 0) return null;
  const split: MenuSplit = { topMenus: [], otherMenus: [], hasBuyPlanMenu: false };
  for (const item of items) {
    if (item.isShown) (item.advertiseType === TOP_CARD_TYPE ? split.topMenus : split.otherMenus).push(item);
    if (item.menuName === BUY_PLAN_MENU) split.hasBuyPlanMenu = true;
  }
  return split;
}

function emptyUser(): UserModel {
  return new UserModel({ amount: 0 });
}

/** A user id that user requests may be sent for; 0 passes the login check but asks for nothing. */
function requestableUid(): number | null {
  const uid = SettingConfig.uid;
  return uid === null || uid === 0 ? null : uid;
}

/** The My tab: the user, the wallet, the bought-plan count, the server's menus and the version. */
export class MyController extends Controller {
  loading = false;
  user: UserModel = emptyUser();
  buyPlanCount = 0;
  /** Whether `buyPlanCount` was answered for the present login; until then it shows nothing. */
  buyPlanCountKnown = false;
  /** Why the count is unknown for the present login; null otherwise. */
  buyPlanCountFailure: string | null = null;
  /** Why no user record is shown for the present login; null otherwise. */
  userFailure: string | null = null;
  diamondCount = 0;
  /** Whether `diamondCount` was answered for the present login. */
  diamondKnown = false;
  /** Why the balance is unknown for the present login; null otherwise. */
  diamondFailure: string | null = null;
  appVersion = '';
  topMenus: MyMenuModel[] = [];
  otherMenus: MyMenuModel[] = [];
  hasBuyPlanMenu = false;
  /** Why the menus did not arrive while none are shown; null otherwise. */
  menuFailure: string | null = null;
  pinfo: PackageInfo | null = null;
  private _offs: (() => void)[] = [];
  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    this._offs = [
      eventBus.on(LoginOutEvent, () => this.loginOutResetData()),
      eventBus.on(PayBackEvent, () => {
        void this.refreshUserInfo();
        void this.userGold();
      }),
      eventBus.on(AuthorApplyStateEvent, () => void this.refreshDatas()),
    ];
    this.user = SettingConfig.user ?? emptyUser();
    void this.refreshDatas();
    void this.appPackageInfo();
  }

  // the app never drops this controller; only tests reset the registry
  override onClose(): void {
    for (const off of this._offs) off();
    this._offs = [];
  }

  /** "icon_vip_" + level + ".svg", or empty without a level. */
  get gradeIcon(): string {
    const level = this.user.vipLevel;
    return level === null ? '' : `icon_vip_${level}.svg`;
  }

  get gradeAndNameStr(): string | null {
    return this.user.name;
  }

  get buyPlanCountText(): string {
    if (requestableUid() !== null && !this.buyPlanCountKnown) return '';
    return String(this.buyPlanCount);
  }

  /** Starts every load at once; resolves when all have answered. */
  async refreshDatas(): Promise<void> {
    const loads = [this.loadMyMenuList()];
    if (requestableUid() !== null) loads.push(this.refreshUserInfo(), this.userGold());
    await Promise.all(loads);
  }

  async loadMyMenuList(): Promise<void> {
    const ticket = this.nextTicket();
    const api = new ApiApp(this._busy);
    const answer = await api.appMyMenuList();
    if (!this.isCurrent(ticket)) return;
    const split = splitMenus(answer);
    if (!split) {
      const reason = failureText(api.lastFailure);
      // menus on screen stay; only their reload failed
      if (this.topMenus.length + this.otherMenus.length > 0) showToast(`刷新失败：${reason}`);
      else this.menuFailure = reason;
      return;
    }
    this.menuFailure = null;
    this.topMenus = split.topMenus;
    this.otherMenus = split.otherMenus;
    this.hasBuyPlanMenu = split.hasBuyPlanMenu;
    // asked for once the menu says the card shows, so its first view holds the real count
    if (this.hasBuyPlanMenu && requestableUid() !== null) await this.userExpertPlanOrder();
  }

  /** "重新加载" in the menus' place. */
  async retryMenus(): Promise<void> {
    this.menuFailure = null;
    await this.loadMyMenuList();
  }

  /**
   * A login the server refused the wrapper ends; any other failure keeps the login and the user
   * on screen, and with none shown says why in the profile's place.
   */
  async refreshUserInfo(): Promise<void> {
    const uid = SettingConfig.uid;
    if (uid === null) return;
    const generation = SettingConfig.loginGeneration;
    const api = new ApiUser(this._busy);
    const answer = await api.fetchUserInfo(uid);
    if (SettingConfig.uid !== uid || SettingConfig.loginGeneration !== generation) return;
    const user = readOne(UserModel, answer);
    const shown = this.user.name === null ? null : this.user;
    const next = reloadedValue(shown, user, api.lastFailure);
    this.userFailure = next.failure;
    if (!user) return;
    SettingConfig.user = user;
    this.user = readOne(UserModel, answer) ?? user;
  }

  /** "重新加载" in the profile's place. */
  async retryUser(): Promise<void> {
    this.userFailure = null;
    await this.refreshUserInfo();
  }

  /** A balance that never arrived for this login is unknown, never 0; a later failure keeps the last. */
  async userGold(): Promise<void> {
    const uid = SettingConfig.uid;
    const api = new ApiUser(this._busy);
    const answer = await api.fetchUserGold(uid ?? 0);
    if (SettingConfig.uid !== uid) return;
    const gold = readOne(UserModel, answer);
    const next = reloadedValue(
      this.diamondKnown ? this.diamondCount : null,
      gold ? (gold.diamond ?? 0) : null,
      api.lastFailure,
    );
    this.diamondFailure = next.failure;
    if (!gold) return;
    this.diamondCount = gold.diamond ?? 0;
    this.diamondKnown = true;
  }

  /** Like the balance: a count never answered for this login is unknown, never 0. */
  async userExpertPlanOrder(): Promise<void> {
    const uid = SettingConfig.uid;
    const api = new ApiTcPlan(this._busy);
    const answer = await api.userBuyExpertPlanCount();
    if (SettingConfig.uid !== uid) return;
    const count = typeof answer === 'number' && Number.isFinite(answer) ? Math.trunc(answer) : null;
    const next = reloadedValue(this.buyPlanCountKnown ? this.buyPlanCount : null, count, api.lastFailure);
    this.buyPlanCountFailure = next.failure;
    if (count === null) return;
    this.buyPlanCount = count;
    this.buyPlanCountKnown = true;
  }

  /** "重新加载" in the bought card's place. */
  async retryBuyPlanCount(): Promise<void> {
    this.buyPlanCountFailure = null;
    await this.userExpertPlanOrder();
  }

  loginOutResetData(): void {
    this.user = emptyUser();
    this.buyPlanCount = 0;
    this.buyPlanCountKnown = false;
    this.buyPlanCountFailure = null;
    this.userFailure = null;
    this.diamondCount = 0;
    this.diamondKnown = false;
    this.diamondFailure = null;
  }

  async appPackageInfo(): Promise<void> {
    const info = await readAppInfo();
    this.pinfo = info;
    this.appVersion = info.version;
  }

  /** The long press on the gear: where the app sends its requests. */
  showDebugInfo(): void {
    showSnackbar('调试', `${AppConfig.apiBaseUrl}\n${AppConfig.channelId}`);
  }

  openSettings(): void {
    if (checkLoginStatus()) void openPage('SettingPage');
  }

  openProfile(): void {
    if (!checkLoginStatus()) return;
    const args: UserEditArgs = {
      name: this.user.name ?? '',
      avatar: this.user.avatar ?? '',
      description: this.user.description ?? '',
    };
    void openPage<unknown>('UserEditPage', args).then((saved) => {
      if (saved === true) void this.refreshUserInfo();
    });
  }

  openVip(): void {
    if (checkLoginStatus()) void openPage('VipPage');
  }

  openRecharge(): void {
    if (checkLoginStatus()) void openPage('RechargePage');
  }

  openBoughtPlans(): void {
    if (checkLoginStatus()) void openPage('MyOrderPlanPage');
  }

  /** Rows of the first card always open inside the app; the second card's follow `isInside`. */
  openMenu(item: MyMenuModel, inTopCard: boolean): void {
    if (!checkLoginStatus()) return;
    void JumpActionUtil.jumpActionWithJumpUrl(item.jumpUrl ?? '', inTopCard ? true : item.isInside, true);
  }
}
