import { Controller } from '../../core/controller';

/** The experts tab's controller; its lists arrive with the expert screens. */
export class ExpertController extends Controller {
  loading = false;

  override onInit(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<void> {}
}
