import { AppConfig } from '../common/app_config';

const httpAddress = /^https?:\/\/[^\s/?#\\]+/i;

/**
 * "May the in-app browser load this?" — the one rule for every way into "/web" (server links,
 * adverts, consent links, bridge actions, an address of the web build): http(s) addresses with a
 * host only; "javascript:", "data:", "file:" and the rest are never loaded.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && httpAddress.test(url);
}

/**
 * "Is this address a page of the school's H5 site?" — the one decision behind the login query
 * keys, the login cookies and the JavaScript bridge. A page qualifies when its scheme, host and
 * port equal those of the H5 base URL and its path lies under the base URL's path (at a segment
 * boundary). A text prefix test is not enough: "https://h5.example.cn.evil.io" and
 * "https://h5.example.cn@evil.io" both begin with "https://h5.example.cn".
 */
export function isH5Site(url: string | null | undefined, base: string = AppConfig.h5BaseUrl): boolean {
  if (!url || !base) return false;
  const page = parseAddress(url);
  const site = parseAddress(base);
  if (!page || !site) return false;
  if (page.scheme !== site.scheme || page.host !== site.host || page.port !== site.port) return false;
  const root = site.path.replace(/\/+$/, '');
  return root === '' || page.path === root || page.path.startsWith(`${root}/`);
}

interface Address {
  scheme: string;
  host: string;
  port: string;
  path: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };
// Browsers read "\" as "/" in http(s) addresses, so it ends the authority here too.
const shape = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/\\?#]*)([^?#]*)/i;
const authorityShape = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d*))?$/i;

function parseAddress(url: string): Address | null {
  const match = shape.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!(scheme in defaultPorts)) return null;
  // Credentials in the address ("user@host") are never ours and hide the real host.
  const authority = authorityShape.exec(match[2]);
  if (!authority) return null;
  const port = authority[2] ? String(Number(authority[2])) : defaultPorts[scheme];
  return { scheme, host: authority[1].toLowerCase(), port, path: normalisePath(match[3]) };
}

/** Resolves "." and ".." segments (also percent-encoded) the way the browser will. */
function normalisePath(raw: string): string {
  const segments = raw.replace(/\\/g, '/').replace(/%2e/gi, '.').split('/');
  const out: string[] = [];
  for (const segment of segments.slice(1)) {
    if (segment === '..') out.pop();
    else if (segment !== '.') out.push(segment);
  }
  const last = segments.at(-1);
  if (segments.length > 1 && (last === '.' || last === '..')) out.push('');
  return segments.length > 1 ? `/${out.join('/')}` : '';
}
