import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4110}`;
export const webBase = `http://127.0.0.1:${process.env.E2E_WEB_PORT ?? 4120}`;
export const h5Base = `${webBase}/h5`;
/** The same pages from another origin (another host name for the same loopback server). */
export const foreignWebBase = `http://localhost:${process.env.E2E_WEB_PORT ?? 4120}`;

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  contentType: string;
  headers: Record<string, string>;
}

/** The local platform server's control endpoints (`base`: the server of the build under test). */
export class PlatformServer {
  constructor(
    private readonly request: APIRequestContext,
    private readonly base = apiBase,
  ) {}

  async reset(): Promise<void> {
    await this.request.post(`${this.base}/__control/reset`);
  }

  async fail(spec: Record<string, unknown> & { path: string }): Promise<void> {
    await this.request.post(`${this.base}/__control/fail`, { data: spec });
  }

  async setState(state: Record<string, unknown>): Promise<void> {
    await this.request.post(`${this.base}/__control/state`, { data: state });
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get(`${this.base}/__control/requests`)).json();
  }

  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.path === path);
  }
}

// Every test starts from the fixtures, whether it asks for the server or not. The iOS project
// names its own platform server in `platformApi`.
export const test = base.extend<{ server: PlatformServer; platformApi: string }>({
  platformApi: [apiBase, { option: true }],
  server: [
    async ({ request, platformApi }, use) => {
      const server = new PlatformServer(request, platformApi);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
});

export { expect };

/** A store that has been through the first start: school chosen, consent given. */
export const startedStore = { isAgreeReminder: true, schoolId: 1 };
/** A logged-in student of the server's fixtures. */
export const loggedInStore = { ...startedStore, token: 'tk-1001', userId: 1001 };

/**
 * Opens the app at `path` with the store seeded once for this test (values JSON-encoded under
 * the app's own key names). `fresh` starts from an empty store, as on a new device.
 */
export async function openApp(
  page: Page,
  path = '/',
  options: { store?: Record<string, unknown>; fresh?: boolean } = {},
): Promise<void> {
  const store = options.fresh ? (options.store ?? {}) : { ...startedStore, ...options.store };
  await page.addInitScript((values: Record<string, unknown>) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('__seeded', '1');
  }, store);
  await page.goto(path);
}

/** Saves a screenshot under test-results/screens/<name>.png, to be opened and looked at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The path of the current route, as the web build shows it. */
export function routePath(page: Page): string {
  return new URL(page.url()).pathname;
}

// Waits for state, never for a moment: a browser on a busy machine may take any time to draw.

interface Probes {
  scroll(): string;
  layout(selector?: string): string;
}

/** What the helpers below read in the page: where everything scrolled stands, and where every box is. */
function installProbes(): void {
  const scroll = () => {
    const places = [`${window.scrollX},${window.scrollY}`];
    document.querySelectorAll('*').forEach((el, i) => {
      if (el.scrollTop !== 0 || el.scrollLeft !== 0) places.push(`${i}:${el.scrollTop},${el.scrollLeft}`);
    });
    return places.join(' ');
  };
  const layout = (selector?: string) => {
    const root = selector ? document.querySelector(selector) : document.body;
    if (!root) return 'absent';
    const parts = [scroll()];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      parts.push(`${Math.round(r.x * 2)},${Math.round(r.y * 2)},${Math.round(r.width * 2)},${Math.round(r.height * 2)},${el.getAttribute('style') ?? ''}`);
      if (el instanceof HTMLImageElement && !el.complete) parts.push('loading');
    }
    return parts.join(';');
  };
  (window as unknown as { __e2eProbes: Probes }).__e2eProbes = { scroll, layout };
}

/**
 * Resolves once the probe has given the same answer for `frames` animation frames in a row and,
 * when `from` is given, has left it or kept it for `patience` frames (an action that moved nothing).
 */
async function stillFor(
  page: Page,
  probe: keyof Probes,
  options: { frames?: number; from?: string; patience?: number; selector?: string } = {},
): Promise<void> {
  await page.evaluate(installProbes);
  await page.evaluate(
    ({ probe, frames, from, patience, selector }) =>
      new Promise<void>((resolve, reject) => {
        const read = () => (window as unknown as { __e2eProbes: Probes }).__e2eProbes[probe](selector);
        let last = read();
        let same = 0;
        let count = 0;
        let moved = from === undefined || last !== from;
        const step = () => {
          const now = read();
          count++;
          if (now !== from) moved = true;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames && (moved || count >= patience)) resolve();
          else if (count > 3000) reject(new Error(`the page's ${probe} never stood still`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { probe, frames: options.frames ?? 5, from: options.from, patience: options.patience ?? 30, selector: options.selector },
  );
}

/** Waits until no element of the page scrolls any more (a wheel's or a script's scroll has ended). */
export async function scrollSettled(page: Page): Promise<void> {
  await stillFor(page, 'scroll');
}

/**
 * Turns the mouse wheel by `dy` over the point `at` (the pointer's place when not given), as a
 * finger scrolls, and waits until the scroll it started has settled.
 */
export async function wheel(page: Page, dy: number, at?: { x: number; y: number }): Promise<void> {
  if (at) await page.mouse.move(at.x, at.y);
  await page.evaluate(installProbes);
  const before = await page.evaluate(() => (window as unknown as { __e2eProbes: Probes }).__e2eProbes.scroll());
  await page.mouse.wheel(0, dy);
  await stillFor(page, 'scroll', { from: before });
}

/**
 * Waits until what shows under `selector` (the whole page when not given) has stopped moving:
 * its pictures loaded, and no box, scroll or animated style changed for a few frames.
 */
export async function pageStill(page: Page, selector?: string): Promise<void> {
  await stillFor(page, 'layout', { selector, frames: 3 });
}

type Box = { x: number; y: number; width: number; height: number };

/** The box of `locator` once it has kept its place for a few frames (after a scroll or an animation). */
export async function settledBox(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  return locator.evaluate(
    (el) =>
      new Promise<Box>((resolve) => {
        const read = (): Box => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        let last = read();
        let same = 0;
        const step = () => {
          const now = read();
          same = now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve(now);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * Lets the app run what it has queued (timers, answers of the platform stand-ins and what they
 * start), so that a check that something did not happen reads the page after it would have.
 */
export async function appTurns(page: Page, turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await page.evaluate(() => new Promise<void>((resolve) => setTimeout(() => requestAnimationFrame(() => resolve()), 0)));
  }
}
