import type { AccountRepository } from '../data/repository/account_repository';
import { PayModel } from '../data/models/pay_model';
import { UserCenterModel } from '../data/models/user_center_model';
import type { PayRepository } from '../data/repository/pay_repository';
import { WebLogic } from '../modules/web/web_logic';
import type { Cookie, CookieStore, WebViewController } from '../modules/web/web_view_types';

/** The H5 site of the test build. */
export const h5 = 'https://h5.example.cn/h5';

/** A web view that shows `url`, records the scripts evaluated in it and answers its history. */
export function fakeWebView(url: string | null) {
  const view = {
    url,
    scripts: [] as string[],
    history: false as boolean | Error,
    loaded: [] as string[],
    reloads: 0,
    backs: 0,
  };
  const controller: WebViewController = {
    evaluateJavascript: (script) => view.scripts.push(script),
    goBack: () => void view.backs++,
    canGoBack: async () => {
      if (view.history instanceof Error) throw view.history;
      return view.history;
    },
    reload: () => void view.reloads++,
    loadUrl: (next) => void view.loaded.push(next),
    currentUrl: () => view.url,
  };
  /** The messages the app sent to the page's handler "functionInJs". */
  const functionInJsData = () =>
    view.scripts
      .filter((s) => s.startsWith('javascript:'))
      .map((s) => JSON.parse(new Function(`return ${s.slice(s.indexOf('(') + 1, s.lastIndexOf(')'))};`)()))
      .filter((m) => m.handlerName === 'functionInJs')
      .map((m) => m.data);
  return { view, controller, functionInJsData };
}

/** The cookie store's calls, in the order they completed. */
export function fakeCookieStore(options: { clearDelayMs?: number } = {}) {
  const log: (['clear'] | ['set', string, Cookie[]] | ['remove', string, readonly string[]])[] = [];
  const store: CookieStore = {
    clearAll: async () => {
      if (options.clearDelayMs) await new Promise((resolve) => setTimeout(resolve, options.clearDelayMs));
      log.push(['clear']);
    },
    setCookies: async (url, cookies) => void log.push(['set', url, cookies]),
    removeCookies: async (url, names) => void log.push(['remove', url, names]),
  };
  return { store, log };
}

/** The secret of the last bridge script evaluated among `scripts` (what the page's script holds). */
export function secretIn(scripts: readonly string[]): string {
  for (const script of [...scripts].reverse()) {
    const found = /var SECRET = '([0-9a-f]+)'/.exec(script);
    if (found) return found[1];
  }
  throw new Error('no bridge script was evaluated');
}

/** The address with which a page whose script holds `secret` delivers `messages` to the app. */
export function bridgeSend(messages: unknown[], secret: string): string {
  return `jsbridge://return/sendMsg/${secret}/${encodeURIComponent(JSON.stringify(messages))}`;
}

/** An "action" call of the page. */
export function actionCall(request: unknown, secret: string): string {
  return bridgeSend([{ handlerName: 'action', data: request }], secret);
}

export function fakePayRepository(answer: Record<string, unknown> = { payment_number: 'PAY1', response: '' }) {
  return {
    pay: jest.fn(async (_orderNumber: string | null, _payType: string | null) => PayModel.fromJson(answer)),
    virtualPay: jest.fn(async (_orderNumber: string | null): Promise<unknown> => true),
    applePay: jest.fn(async (): Promise<unknown> => true),
  } satisfies Partial<Record<keyof PayRepository, unknown>> as unknown as PayRepository & {
    pay: jest.Mock;
    virtualPay: jest.Mock;
  };
}

export function fakeAccountRepository(integral: number | null = 500) {
  return {
    getUserCenterInfo: jest.fn(async () => UserCenterModel.fromJson({ uid: 1001, integral })),
  } as unknown as AccountRepository & { getUserCenterInfo: jest.Mock };
}

/** Lets pending promises, channel calls and event deliveries run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** An opened web page controller (`onInit` run) for `url`, over fake repositories and cookie store. */
export function openWebLogic(
  url: unknown,
  { pay = fakePayRepository(), account = fakeAccountRepository(), cookies = fakeCookieStore().store }: { pay?: PayRepository; account?: AccountRepository; cookies?: CookieStore } = {},
): WebLogic {
  const logic = new WebLogic({ url, title: '确认订单' }, pay, account, cookies);
  logic.onInit();
  return logic;
}
