import { Controller } from '../../core/controller';

/** The one match-list controller of the app; the lists arrive with the match screens. */
export class MatchController extends Controller {
  loading = false;

  override onInit(): void {
    void this.loadInitMatchList();
  }

  async getMatchStatus(): Promise<void> {}

  async loadInitMatchList(): Promise<void> {}
}
