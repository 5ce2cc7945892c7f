/*
 * Hands the registry a factory for `HomeController`; `dependencies` itself builds no controller.
 */
import { type Binding, Registry } from '@/app/core';
import { HomeController } from '@/app/modules/home/controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}
