/** A phone has no address bar and no browser back: see browser_history.web.ts. */

export function addressAtStart(): string | null {
  return null;
}

export function showAddress(_address: string): void {}

export function listenBrowserBack(_onBack: () => boolean): () => void {
  return () => {};
}
