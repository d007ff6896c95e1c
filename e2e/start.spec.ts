import { expect, loggedInStore, openApp, pageStill, routePath, screenshot, settledBox, test } from './support';

const tabLabels = ['首页', '发现', '学习中心', '我的'];

test.describe('start flow', () => {
  test('a fresh start asks for consent with the server text; "同意" opens the tab shell', async ({ page, server }) => {
    await openApp(page, '/', { fresh: true });
    await expect(page.getByTestId('splash.badge')).toBeVisible();
    await screenshot(page, 'start_splash_advert');
    const dialog = page.getByTestId('reminder.dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog).toContainText('服务协议和隐私政策');
    await expect(dialog).toContainText('《隐私政策》');
    await screenshot(page, 'start_consent_dialog');
    await expect.poll(() => routePath(page)).toBe('/');

    await page.getByTestId('reminder.agree').click();
    await expect(page).toHaveURL(/\/main$/);
    for (const label of tabLabels) await expect(page.getByTestId('main.tabbar').getByText(label)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const stored = () => page.evaluate(() => [localStorage.getItem('isAgreeReminder'), localStorage.getItem('schoolId')]);
    await expect.poll(stored).toEqual(['true', '1']);
    await page.getByTestId('main.tab.2').click();
    await expect(page.getByTestId('main.page.2')).toBeVisible();
    await pageStill(page, '[data-testid="main.page.2"]');
    await screenshot(page, 'start_main_shell');
    expect(await server.requestsTo('/api/app/getSchool')).toHaveLength(1);
  });

  test('a long consent text scrolls inside the dialog, with "同意" on screen', async ({ page, server }) => {
    const paragraphs = Array.from({ length: 40 }, (_, i) => `<p>第${i + 1}条 我们依照法律法规收集和使用您的个人信息，用于提供课程服务。</p>`).join('');
    await server.setState({ appReminder: `${paragraphs}<p>详见<a href="https://h5.example.cn/s" title="服务协议">《服务协议》</a></p>` });
    await openApp(page, '/', { fresh: true });
    const dialog = page.getByTestId('reminder.dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    const agree = page.getByTestId('reminder.agree');
    await expect(agree).toBeInViewport();
    const box = await settledBox(dialog);
    expect(box.y + box.height).toBeLessThanOrEqual(667);
    await expect(page.getByText('第40条', { exact: false })).not.toBeInViewport();
    await page.getByText('第40条', { exact: false }).scrollIntoViewIfNeeded();
    await expect(page.getByText('第40条', { exact: false })).toBeInViewport();
    await expect(agree).toBeInViewport();
    await screenshot(page, 'start_consent_long_text');
    await agree.dblclick();
    await expect(page).toHaveURL(/\/main$/);
    await expect.poll(() => page.evaluate(() =>
      (window as unknown as { __channels: { callsOf(c: string, m: string): unknown[] } }).__channels.callsOf('umeng_analytics_push', 'initUmeng').length,
    )).toBe(1);
  });

  test('with consent stored the app goes to "/main" without asking', async ({ page, server }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/main$/, { timeout: 30_000 });
    await expect(page.getByTestId('main.tabbar')).toBeVisible();
    await expect(page.getByTestId('reminder.dialog')).toHaveCount(0);
    expect(await server.requestsTo('/api/app/config/app_reminder')).toHaveLength(0);
    expect(await server.requestsTo('/api/app/getSchool')).toHaveLength(0);
    const checks = () =>
      page.evaluate(() =>
        (window as unknown as { __channels: { callsOf(c: string, m: string): { args: { url: string } }[] } }).__channels
          .callsOf('update_checker', 'checkUpdate')
          .map((call) => call.args.url),
      );
    await expect.poll(checks).toHaveLength(1);
    expect((await checks())[0]).toMatch(/\/api\/app\/version\/latest\/2$/);
  });

  test('the home tab of the shell refreshes on a mouse pull (web refresh header)', async ({ page, server }) => {
    await openApp(page, '/');
    const list = page.getByTestId('home.list');
    await expect(list).toBeVisible();
    const before = (await server.requests()).length;
    const box = await settledBox(list);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 40 + step * 25);
    await expect(page.getByTestId('home.page').getByTestId('refresh.header.text')).toHaveText('松开立即刷新');
    await screenshot(page, 'start_home_pull');
    await page.mouse.up();
    await expect(page.getByTestId('home.page').getByTestId('refresh.header.text')).toHaveText(/正在刷新...|刷新完成/);
    await expect.poll(async () => (await server.requests()).length).toBeGreaterThan(before);
  });

  test('a failed consent request toasts and offers a retry that works', async ({ page, server }) => {
    await server.fail({ path: '/api/app/config/app_reminder', code: 500, msg: '协议获取失败', times: 1 });
    await openApp(page, '/', { fresh: true });
    await expect(page.getByTestId('toast')).toHaveText('协议获取失败', { timeout: 30_000 });
    await screenshot(page, 'start_consent_failed');
    await page.getByTestId('splash.retry').click();
    await expect(page.getByTestId('reminder.dialog')).toContainText('《服务协议》');
    expect(await server.requestsTo('/api/app/config/app_reminder')).toHaveLength(2);
  });

  test('requests carry the three headers, and an error answer shows its toast', async ({ page, server }) => {
    await server.fail({ path: '/api/app/startApp', code: 400, msg: '广告服务暂停' });
    await openApp(page, '/', { store: loggedInStore });
    await expect(page.getByTestId('toast')).toHaveText('广告服务暂停');
    await expect(page).toHaveURL(/\/main$/);
    const [request] = await server.requestsTo('/api/app/startApp');
    expect(request.rawQuery).toBe('client_type=2');
    expect(request.headers).toMatchObject({ authorization: 'Bearer tk-1001', devicetype: 'android', schoolid: '1' });
  });
});
