/*
 * Mounts the navigation container and gives the native stack one screen for each entry of the
 * route table, its page wrapped by scopedPage. The opening address, where there is one, becomes
 * the initial state, and later state changes are turned back into an address through the same
 * address table.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { addressConfig, addressOf, stateForAddress } from './address_state';
import { navigationRef } from './app_navigator';
import { AppRoutes } from './app_routes';
import { addressAtStart, showAddress } from './browser_history';
import { scopedPage } from './route_scope';
import type { AppRoute } from './route_types';

const Stack = createNativeStackNavigator();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#ffffff', background: '#ffffff' } };

/** The named-route stack: every route wrapped in its scope, right-to-left by default. */
export function AppStack({
  routes,
  initialRouteName,
  onReady,
}: {
  routes: AppRoute[];
  initialRouteName: string;
  onReady?: () => void;
}) {
  // Made once per mount: scopedPage returns a new component type on every call, and a new type on
  // a re-render would make React unmount the open pages, which releases their scopes. A later
  // change of the routes prop therefore has no effect.
  const [pages] = useState(() => routes.map((route) => ({ route, component: scopedPage(route) })));
  const [addresses] = useState(() => addressConfig(routes));
  // A page opened by its address (web) has the tab shell below it; the first screen and the shell stand alone.
  const [initialState] = useState(() => {
    const address = addressAtStart();
    // On a phone the address is null, so the state stays undefined and the stack starts at
    // initialRouteName.
    return address === null ? undefined : stateForAddress(address, addresses, AppRoutes.main, [initialRouteName, AppRoutes.main]);
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={initialState}
      onStateChange={(state) => state && showAddress(addressOf(state, addresses))}
      documentTitle={{ formatter: () => 'Morvenka' }}
      onReady={onReady}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {pages.map(({ route, component }) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={route.transition === 'fade' ? { animation: 'fade' } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
