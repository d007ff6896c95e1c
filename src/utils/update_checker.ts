import { MethodChannel } from '../common/channel/method_channel';
import { isAndroid } from './platform';
import { showToast } from './toast_utils';

/**
 * The Android update checker on the platform side, over the method channel "update_checker".
 * The app calls "init" once with the checker's options and "checkUpdate" for each check. The
 * checker fetches the version URL itself and calls back on the same channel: "customParseJson"
 * {json} is answered with the update record (the checker then shows its own dialog, download and
 * installation), and "onError" {message, ...} reports its failures.
 */
// A build without the update checker sets nothing up, and a check fails with a toast.
const channel = new MethodChannel('update_checker', { answers: { init: () => null }, unavailableText: '当前版本暂不支持检查更新' });

export interface UpdateRecord {
  hasUpdate: boolean;
  isForce: boolean | null;
  isIgnorable: boolean;
  versionCode: number | null;
  versionName: string | null;
  updateContent: string;
  downloadUrl: string | null;
  /** In the checker's unit (KB). */
  apkSize: number;
  apkMd5: string | null;
}

export type UpdateParser = (json: string) => UpdateRecord;

export const insecureDownloadText = '安装包地址不安全，已取消更新';
export const updateFailedText = '检查更新失败，请稍后重试';

let parser: UpdateParser | null = null;

/** A package is only ever fetched over https: a record that offers any other address is refused. */
function guarded(record: UpdateRecord): UpdateRecord {
  if (!record.hasUpdate) return record;
  if (/^https:\/\/[^\s/?#]+/i.test(record.downloadUrl ?? '')) return record;
  showToast(insecureDownloadText);
  return { ...record, hasUpdate: false };
}

function handleCall(method: string, args: unknown): unknown {
  const map = (args ?? null) as Record<string, unknown> | null;
  if (method === 'customParseJson') {
    // A parser failure goes back to the checker as an error (it then offers no update).
    if (!parser) throw new Error('no update parser installed');
    return guarded(parser(typeof map?.json === 'string' ? map.json : ''));
  }
  if (method === 'onError') {
    console.log('update checker error', map);
    // Never an empty toast: a failure without words of its own gets ours.
    const message = map?.message == null ? '' : String(map.message).trim();
    showToast(message || updateFailedText);
  }
  return null;
}

export const UpdateChecker = {
  /** Sets the checker up and installs the app's side of the channel (error callback, parser). */
  async init(options: Record<string, unknown>): Promise<unknown> {
    channel.setMethodCallHandler(handleCall);
    return channel.invokeMethod('init', options);
  },

  /** Replaces the parser installed before. */
  setCustomParseHandler(next: UpdateParser | null): void {
    parser = next;
    channel.setMethodCallHandler(handleCall);
  },

  async checkUpdate(options: Record<string, unknown>): Promise<void> {
    await channel.invokeMethod('checkUpdate', options);
  },
};

/** Start-up's checker set-up (Android only), not awaited: GET, 20 s, never automatic, no retry. */
export function initUpdateChecker(): void {
  if (!isAndroid()) return;
  UpdateChecker.init({
    isDebug: true,
    isPost: false,
    isPostJson: false,
    timeOut: 20000,
    isWifiOnly: false,
    isAutoMode: false,
    supportSilentInstall: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
    params: null,
  }).then(
    (result) => console.log('update checker initialised', result),
    (error: unknown) => console.log('update checker initialisation failed', error),
  );
}

/** One check of `url` with the installed parser (custom parsing, no background update, no retry). */
export function checkForUpdate(url: string): Promise<void> {
  return UpdateChecker.checkUpdate({
    url,
    params: null,
    isBackgroundUpdate: false,
    isAutoMode: false,
    isCustomParse: true,
    themeColor: '',
    topImageRes: '',
    buttonTextColor: '',
    widthRatio: null,
    heightRatio: null,
    overrideGlobalRetryStrategy: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  });
}
