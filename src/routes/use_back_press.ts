import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { AppNavigator, type BackPressHandler } from './app_navigator';
import { useRouteInfo } from './route_scope';

/** The page's answer to the back press while it is the focused top route (`AppNavigator.addBackHandler`). */
export function useBackPress(handler: BackPressHandler): void {
  const { name } = useRouteInfo();
  useFocusEffect(useCallback(() => AppNavigator.addBackHandler(name, handler), [name, handler]));
}
