import { Controller } from '../../core/controller';

/** The home tab's controller; its feed arrives with the home screens. */
export class HomeController extends Controller {
  loading = false;

  override onInit(): void {
    void this.refreshData();
  }

  async refreshData(): Promise<void> {}
}
