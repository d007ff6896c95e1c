import type { Binding } from '../routes/route_types';
import { AppLogic } from './app_logic';
import { container } from './di/container';

/** The root view's initial binding; start-up registered AppLogic already, and the first stands. */
export const AppBinding: Binding = {
  dependencies() {
    container.lazyPut(AppLogic, () => new AppLogic());
  },
};
