import type { ReactNode } from 'react';

/**
 * Keeps its child mounted while the enclosing page view shows another page. The app's page views
 * (the tab shell, the course detail tabs) keep every page mounted and only hide the others, so
 * this is where a page says it relies on that.
 */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
