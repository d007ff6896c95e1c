import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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
