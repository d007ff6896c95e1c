import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { expect, loggedInStore, openApp, screenshot, test } from './support';

// The rules of WCAG 2.0 and 2.1, levels A and AA.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// The Parts fix the colours: a contrast finding is reported, never failed.
const reportedOnly = new Set(['color-contrast']);
const axeScript = require.resolve('axe-core/axe.min.js');

const user = { id: 1001, avatar: null, nickname: '晨晨同学', mobile: '13800001001', auth_name: '王晨', auth_num: '110105200509010011' };

/**
 * Each page as the student reaches it, logged in, and what shows once it has drawn; the shell's
 * other tabs (`tab`) are opened from the home tab.
 */
const pages: { name: string; path: string; ready: string | RegExp; store?: Record<string, unknown>; tab?: number }[] = [
  { name: 'home', path: '/main', ready: /^home\.hot\.\d$/ },
  { name: 'course detail', path: '/course_detail?id=101', ready: 'course_detail.tab.0' },
  { name: 'search', path: '/search', ready: 'search.input' },
  { name: 'favourites', path: '/my_collect', ready: 'my_collect.row.0' },
  { name: 'history', path: '/history', ready: 'history.row.0' },
  { name: 'my courses', path: '/my_study', ready: 'my_study.course.102' },
  { name: 'calendar', path: '/study_calendar', ready: 'study_calendar.month' },
  { name: 'downloads', path: '/my_download', ready: 'my_download.page' },
  { name: 'certificates', path: '/my_certificate', ready: 'my_certificate.tab.0' },
  { name: 'settings', path: '/setting', ready: 'setting.page' },
  { name: 'profile', path: '/userinfo?nickname=晨晨&mobile=1380000&avatar=', ready: 'user_info.page' },
  { name: 'set password', path: '/setting_password?_text=13800001001', ready: 'setting_password.eye' },
  { name: 'deletion', path: '/logoff', ready: 'logoff.agree' },
  { name: 'phone binding', path: '/bind_phone', ready: 'bind_phone.send_code' },
  { name: 'certification', path: '/certified', ready: 'certified.name', store: { user } },
  { name: 'study page', path: '/my_study_detail?id=102&title=x', ready: 'my_study_detail.lesson.10202' },
  { name: 'login', path: '/login', ready: 'login.page' },
  { name: 'discover', path: '/main', ready: 'find.item.0', tab: 1 },
  { name: 'course tab', path: '/main', ready: 'course.page', tab: 2 },
  { name: 'mine', path: '/main', ready: 'mine.counter.courses', tab: 3 },
  { name: 'no certification', path: '/no_certified', ready: 'no_certified.page' },
];

interface Control {
  what: string;
  width: number;
  height: number;
}

/**
 * The box of every control a finger or a pointer can hit (focusable elements, fields and
 * elements with a control's role), shown and not hidden from the reader.
 */
function measureControls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector = [
      'input',
      'textarea',
      'button',
      'a[href]',
      '[tabindex]:not([tabindex="-1"])',
      ...['button', 'link', 'tab', 'checkbox', 'switch', 'radio', 'menuitem'].map((role) => `[role="${role}"]`),
    ].join(',');
    const found: Control[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      const box = element.getBoundingClientRect();
      const testId = element.getAttribute('data-testid');
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 12);
      found.push({ what: `${element.tagName.toLowerCase()}${testId ? `#${testId}` : ''} "${name ?? ''}"`, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  });
}

async function runAxe(page: Page): Promise<AxeResults> {
  await page.addScriptTag({ path: axeScript });
  return page.evaluate((tags) => window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }), wcagTags);
}

const describe = (violations: Result[]) => violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`);

declare global {
  interface Window {
    axe: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

test.describe('every control has a name and a size a finger can hit', () => {
  for (const { name, path, ready, store, tab } of pages) {
    test(`${name}: no critical violation, no control under 24 x 24`, async ({ page }, info) => {
      await openApp(page, path, { store: { ...loggedInStore, ...store } });
      if (tab !== undefined) await page.getByTestId(`main.tab.${tab}`).click();
      // The first page of a run also waits for the build's chunks on a busy machine.
      await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 30_000 });
      await screenshot(page, `a11y_${name.replace(/ /g, '_')}`);

      const { violations } = await runAxe(page);
      const failing = violations.filter((v) => v.impact === 'critical' && !reportedOnly.has(v.id));
      const controls = await measureControls(page);
      const sized = (c: Control) => `${c.what} ${c.width} x ${c.height}`;
      const tooSmall = controls.filter((c) => c.width < 24 || c.height < 24).map(sized);

      // What does not fail is still reported: the contrast the Parts fix, lesser findings, and the
      // controls that keep under 44 where the layout has no room.
      const reported = [
        ...describe(violations.filter((v) => !failing.includes(v))).map((line) => `axe: ${line}`),
        ...controls.filter((c) => c.width < 44 || c.height < 44).map((c) => `under 44: ${sized(c)}`),
      ];
      for (const line of reported) info.annotations.push({ type: 'reported', description: line });
      if (reported.length > 0) console.log(`[${name}]\n  ${reported.join('\n  ')}`);

      expect(describe(failing)).toEqual([]);
      expect(tooSmall).toEqual([]);
    });
  }
});

test.describe('a text field takes the whole box it is drawn in', () => {
  // Points of each box off the field's text line: its corners, its icon or label, its padding.
  const fields = [
    { page: 'search', path: '/search', box: 'search.box', field: 'search.input', points: [{ x: 14, y: 17 }, { x: 20, y: 30 }] },
    {
      page: 'profile',
      path: '/userinfo?nickname=晨晨&mobile=1380000&avatar=',
      box: 'user_info.nickname.box',
      field: 'user_info.nickname',
      points: [{ x: 30, y: 6 }, { x: 200, y: 44 }],
    },
    { page: 'profile', path: '/userinfo?nickname=晨晨&mobile=1380000&avatar=', box: 'user_info.mobile.box', field: 'user_info.mobile', points: [{ x: 10, y: 45 }] },
  ];
  for (const { page: name, path, box, field, points } of fields) {
    test(`${name}: a tap on ${box} off the text line focuses ${field}`, async ({ page }) => {
      await openApp(page, path, { store: loggedInStore });
      await expect(page.getByTestId(field)).toBeVisible();
      for (const position of points) {
        await page.getByTestId(box).click({ position });
        await expect(page.getByTestId(field)).toBeFocused();
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await expect(page.getByTestId(field)).not.toBeFocused();
      }
    });
  }
});
