import type { ScriptRunner } from '../../js_bridge/js_bridge';

/** What the page's controller can do with its web view (native web view or the web build's iframe). */
export interface WebViewController extends ScriptRunner {
  goBack(): void;
  canGoBack(): Promise<boolean>;
  reload(): void;
  /** Opens an address in place of the current one. */
  loadUrl(url: string): void;
  /** The top-level page's address now; null when there is none or it cannot be read. */
  currentUrl(): string | null;
}

export interface LoadRequest {
  url: string;
  /** The top-level document of the frame that navigates, where the platform tells it (iOS). */
  mainDocumentUrl?: string | null;
}

/** The web view reports to its page's controller through this. */
export interface WebViewHost {
  onWebViewCreated(controller: WebViewController): void;
  shouldStartLoad(request: LoadRequest): boolean;
  /** A new top-level document starts loading (or the shown one goes). */
  onLoadStart(url: string): void;
  onPageFinished(url: string): void;
  /** The page asked for a new window (`window.open`, `target="_blank"`) on `url`. */
  onOpenWindow(url: string): void;
  onProgress(percent: number): void;
}

/** A login cookie: host-only (the store sets it for the page's host, never with a domain attribute). */
export interface Cookie {
  name: string;
  value: string;
  /** The host it is for; a domain attribute would send it to every subdomain too. */
  domain: string;
  /** Only over https, when the H5 site is https. */
  secure: boolean;
}

/** The web views' shared cookie store. */
export interface CookieStore {
  clearAll(): Promise<void>;
  /** Sets each cookie for the host of `url`, host-only. */
  setCookies(url: string, cookies: Cookie[]): Promise<void>;
  /** Removes the cookies named `names` that `setCookies` set for the host of `url`. */
  removeCookies(url: string, names: readonly string[], secure: boolean): Promise<void>;
}
