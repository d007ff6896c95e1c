import { createContext, useContext, type ReactNode } from 'react';

const PageShown = createContext(true);

/**
 * Keeps its child mounted while the enclosing page view shows another page. The app's page views
 * (the tab shell, the course detail tabs) keep every page mounted and only hide the others, so
 * this is where a page says it relies on that. `shown` tells the page whether it is the one in
 * view (lists do not page on by themselves while hidden).
 */
export function KeepAliveWrapper({ children, shown = true }: { children: ReactNode; shown?: boolean }) {
  return <PageShown.Provider value={shown}>{children}</PageShown.Provider>;
}

/** False inside a kept-alive page that another page hides. */
export function usePageShown(): boolean {
  return useContext(PageShown);
}
