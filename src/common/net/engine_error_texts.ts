import type { EngineErrorKind } from './app_http_engine';

/**
 * What a student reads when the request itself went wrong (no server message to show): short
 * Chinese sentences in place of the HTTP library's English.
 */
export const EngineErrorTexts = {
  timeout: '网络连接超时，请稍后重试',
  cancelled: '请求已取消',
  noConnection: '网络连接失败，请检查网络设置',
  unreadable: '服务器返回的数据无法识别，请稍后重试',
  other: '网络请求失败，请稍后重试',
  status: (status: number | null | undefined) =>
    status == null ? '服务器无响应，请稍后重试' : `服务器开小差了（${status}），请稍后重试`,
} as const;

/** The text for an engine error of `kind` that no status rule of the client names. */
export function engineErrorText(kind: EngineErrorKind, status?: number | null, isSocketFailure = false): string {
  switch (kind) {
    case 'connectTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return EngineErrorTexts.timeout;
    case 'cancel':
      return EngineErrorTexts.cancelled;
    case 'response':
      return EngineErrorTexts.status(status);
    default:
      return isSocketFailure ? EngineErrorTexts.noConnection : EngineErrorTexts.other;
  }
}
