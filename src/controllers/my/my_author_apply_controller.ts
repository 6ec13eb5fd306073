import { AuthorApplyStateEvent, eventBus } from '../../config/event_config';
import { Controller } from '../../core/controller';
import { openPage } from '../../core/page_directory';
import { isJsonObject, readOne } from '../../models/codec';
import { ExpertMessageModel } from '../../models/expert/expert_message_model';
import { ApiUser } from '../../services/api/api_user';
import { openCreatePlan } from './studio_routes';

const STATE_TITLES: Record<number, string> = { 0: '资格审核中', 1: '资格审核通过', 2: '资格审核未通过' };

/** Where the user's author application stands, and the way on from each state. */
export class MyAuthorApplyController extends Controller {
  loading = false;
  expertMessage = new ExpertMessageModel();
  /** 0 under review, 1 approved, 2 refused; any other number shows no body. */
  applyState = 0;
  stateTitle = '资格审核中';

  private readonly _busy = this.countedFlag('loading');

  async fetchExpertMsg(): Promise<void> {
    const ticket = this.nextTicket();
    const answer = await new ApiUser(this._busy).expertMsg();
    if (!this.isCurrent(ticket) || !Array.isArray(answer)) return;
    if (answer.length === 0) {
      // no application on record reads as a refusal, which offers "重新申请"
      this.applyState = 2;
      this.stateTitle = STATE_TITLES[2] ?? '';
      return;
    }
    const first = answer[0];
    const message = isJsonObject(first) ? readOne(ExpertMessageModel, first) : null;
    if (!message) return;
    this.expertMessage = message;
    this.applyState = message.state ?? 0;
    this.stateTitle = STATE_TITLES[this.applyState] ?? this.stateTitle;
  }

  /** The state body's button: its action first, then the event the My tab reloads on. */
  stateAction(): void {
    if (this.applyState === 0) void this.fetchExpertMsg();
    else if (this.applyState === 1) openCreatePlan('replace');
    else if (this.applyState === 2) void openPage('AuthorApplyPage', undefined, { mode: 'replace' });
    else return;
    eventBus.fire(new AuthorApplyStateEvent());
  }
}
