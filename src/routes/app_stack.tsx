import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigationRef } from './app_navigator';
import { scopedPage } from './route_scope';
import type { AppRoute } from './route_types';

const Stack = createNativeStackNavigator();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#ffffff', background: '#ffffff' } };

/** The web build shows the route name as the URL path and a map argument as its query. */
function linkingOptions(routes: AppRoute[]): LinkingOptions<Record<string, object | undefined>> {
  const screens: Record<string, { path: string; parse?: Record<string, (value: string) => unknown>; stringify?: Record<string, (value: unknown) => string> }> = {};
  for (const route of routes) {
    // A key written as undefined is left out of the query.
    const stringify = route.secret && Object.fromEntries(route.secret.map((key) => [key, () => undefined as unknown as string]));
    screens[route.name] = { path: route.name.slice(1), parse: route.parse, stringify };
  }
  return { prefixes: [], config: { screens } };
}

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
  const [pages] = useState(() => routes.map((route) => ({ route, component: scopedPage(route) })));
  const [linking] = useState(() => linkingOptions(routes));
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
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
