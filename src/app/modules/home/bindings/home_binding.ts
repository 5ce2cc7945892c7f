import { Registry, type Binding } from '../../../core';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}
