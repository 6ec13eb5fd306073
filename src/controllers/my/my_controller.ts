import { AuthorApplyStateEvent, eventBus, LoginOutEvent, PayBackEvent } from '../../config/event_config';
import { Controller } from '../../core/controller';
import { UserModel } from '../../models/my/user_model';

function emptyUser(): UserModel {
  return new UserModel({ diamond: 0 });
}

/** The My tab's controller: the user, the wallet and the counters; menus come with the My screens. */
export class MyController extends Controller {
  loading = false;
  user: UserModel = emptyUser();
  followCount = 0;
  fansCount = 0;
  buyPlanCount = 0;
  private _offs: (() => void)[] = [];

  override onInit(): void {
    this._offs = [
      eventBus.on(LoginOutEvent, () => this.loginOutResetData()),
      eventBus.on(PayBackEvent, () => void this.refreshUserInfo()),
      eventBus.on(AuthorApplyStateEvent, () => void this.refreshDatas()),
    ];
    void this.refreshDatas();
  }

  // the app never drops this controller; only tests reset the registry
  override onClose(): void {
    for (const off of this._offs) off();
    this._offs = [];
  }

  async refreshDatas(): Promise<void> {}

  /** The user's profile and diamond balance. */
  async refreshUserInfo(): Promise<void> {}

  loginOutResetData(): void {
    this.user = emptyUser();
    this.followCount = 0;
    this.fansCount = 0;
    this.buyPlanCount = 0;
  }
}
