/** Marks the history entry the app keeps above its page, so that the browser's back lands below it. */
const heldEntry = 'appBackHeld';

function currentAddress(): string {
  return window.location.pathname + window.location.search;
}

function isHeldEntry(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[heldEntry] === true;
}

/** The top route's address; the entry below the held one may still show an older one. */
let shownAddress = currentAddress();

function holdEntry(): void {
  window.history.pushState({ [heldEntry]: true }, '', shownAddress);
}

/** The address the page was opened at. */
export function addressAtStart(): string | null {
  return currentAddress();
}

/** The address bar follows the top route; routes add no history entries of their own. */
export function showAddress(address: string): void {
  shownAddress = address;
  if (address !== currentAddress()) window.history.replaceState(window.history.state, '', address);
}

/**
 * The browser's back button as the phone's back press: it hands the press to `onBack` (the
 * back-press registry) and, when the app used it, holds an entry above the page again for the
 * next one. A press the app does not use leaves the app: the browser goes back past it.
 */
export function listenBrowserBack(onBack: () => boolean): () => void {
  if (!isHeldEntry()) holdEntry();
  const onPopState = () => {
    // Forward onto the held entry: nothing was pressed.
    if (isHeldEntry()) return;
    if (onBack()) holdEntry();
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
