import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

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

/** Whether this kept-alive page is on screen: shown in its page view, and its route on top. */
export function usePageOnScreen(): boolean {
  const shown = usePageShown();
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown && focused;
}
