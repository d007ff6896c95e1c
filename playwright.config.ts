import { defineConfig } from '@playwright/test';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, chromiumPath } = require('./tools/chromium_path');

const apiPort = Number(process.env.E2E_API_PORT ?? 4110);
const webPort = Number(process.env.E2E_WEB_PORT ?? 4120);
const dist = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
// The build acting as iOS, with a platform server of its own (tools/e2e.sh builds both).
const iosApiPort = apiPort + 2;
const iosWebPort = webPort + 2;

function platformServer(api: number, web: number, root: string) {
  return {
    command: 'node tools/server/index.js',
    env: { API_PORT: String(api), WEB_PORT: String(web), WEB_ROOT: root },
    url: `http://127.0.0.1:${api}/__control/health`,
    reuseExistingServer: false,
    timeout: 120_000,
  };
}

export default defineConfig<{ platformApi: string }>({
  testDir: 'e2e',
  // One platform server holds the fixture state: tests run one after the other.
  workers: 1,
  fullyParallel: false,
  // Generous limits: on a machine loaded ten times over its cores a page may draw nothing for
  // seconds. The tests wait for states, so a green run takes no longer for them.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  // Per port pair, so that runs side by side do not clear each other's artifacts.
  outputDir: `test-results/artifacts-${webPort}`,
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', testIgnore: /\.ios\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${webPort}` } },
    {
      name: 'ios',
      testMatch: /\.ios\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${iosWebPort}`, platformApi: `http://127.0.0.1:${iosApiPort}` },
    },
  ],
  webServer: [platformServer(apiPort, webPort, dist), platformServer(iosApiPort, iosWebPort, `${dist}-ios`)],
});
