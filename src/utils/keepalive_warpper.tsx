import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Keeps its child mounted while the enclosing page view shows another page. The app's page views
 * (the tab shell, the course detail tabs) keep every page mounted and only hide the others, so
 * this is where a page says it relies on that; `shown` tells the child whether it is the page
 * on screen now.
 */
export function KeepAliveWrapper({ children, shown = true }: { children: ReactNode; shown?: boolean }) {
  return <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>;
}

/** Whether this kept-alive page is the one on screen: its page is shown and its route is on top. */
export function usePageShown(): boolean {
  const shown = useContext(ShownContext);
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
