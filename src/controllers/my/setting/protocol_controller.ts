import { Controller } from '../../../core/controller';
import { ApiSystem } from '../../../services/api/api_system';

/** One agreement's text, loaded by type (1 user agreement, 2 privacy policy, 5 recharge). */
export class ProtocolController extends Controller {
  loading = false;
  content: string | null = null;

  async loadProtocol(type: number): Promise<void> {
    const ticket = this.nextTicket();
    const result = await new ApiSystem(this.flag('loading')).protocolInfo(type);
    if (!this.isCurrent(ticket)) return;
    this.content = typeof result === 'string' ? result : null;
  }
}
