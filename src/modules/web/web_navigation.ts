import { AppNavigator, navigationRef } from '../../routes/app_navigator';
import type { RouteArguments } from '../../routes/route_types';

/** Whether the route table has `name` (some targets of the H5 pages may not be built into the app). */
function hasRoute(name: string): boolean {
  const names = navigationRef.isReady() ? navigationRef.getRootState()?.routeNames : undefined;
  if (names?.includes(name)) return true;
  console.warn(`route ${name} is not available`);
  return false;
}

/** Opens what an H5 page asked for, when the app has it. */
export const WebNavigation = {
  open(name: string, args?: RouteArguments, options?: { allowDuplicate?: boolean }): void {
    if (hasRoute(name)) AppNavigator.toNamed(name, args, options);
  },

  replace(name: string, args?: RouteArguments): void {
    if (hasRoute(name)) AppNavigator.offNamed(name, args);
  },
};
