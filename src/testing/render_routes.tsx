import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppStack } from '../routes/app_stack';
import type { AppRoute } from '../routes/route_types';
import { OverlayHost } from '../widgets/overlay_host';
import { LoadingHost, ToastHost } from '../widgets/toast_host';

/** A page that only names its route, for navigation tests. */
export function namedPage(name: string) {
  return function NamedPage() {
    return (
      <View>
        <Text>{`page ${name}`}</Text>
      </View>
    );
  };
}

export function testRoute(name: string, bindings: AppRoute['bindings'] = []): AppRoute {
  return { name, page: namedPage(name), bindings };
}

/** Renders the app's stack over `routes` with the overlay, loading and toast hosts above it. */
export function renderRoutes(routes: AppRoute[], initialRouteName = routes[0].name) {
  return render(
    <View style={{ flex: 1 }}>
      <AppStack routes={routes} initialRouteName={initialRouteName} />
      <OverlayHost />
      <LoadingHost />
      <ToastHost />
    </View>,
  );
}
