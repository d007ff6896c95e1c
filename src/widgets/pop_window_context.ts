import { createContext, useContext } from 'react';

/** Closes the popup window that shows the caller (a no-op outside one). */
export const PopupCloseContext = createContext<() => void>(() => {});

export function usePopupClose(): () => void {
  return useContext(PopupCloseContext);
}
