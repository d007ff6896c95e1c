import { AppConfig } from '../../common/app_config';
import { AppLogic } from '../../common/app_logic';
import { container } from '../../common/di/container';
import type { HttpAnswer, HttpInterceptor, HttpRequest } from '../../common/net/app_http_engine';
import { LogoutEvent, eventBus } from '../../event/events';
import { loginGate } from '../../common/login_gate';
import { AppNavigator } from '../../routes/app_navigator';
import { AppRoutes } from '../../routes/app_routes';
import { deviceType } from '../../utils/platform';
import { storage, StoreKeys } from '../../utils/storage';

function origin(url: string): string | null {
  try {
    const { protocol, host } = new URL(url);
    return `${protocol}//${host}`;
  } catch {
    return null;
  }
}

/** True when `url` has exactly the API base URL's scheme, host and port. */
export function isApiServer(url: string): boolean {
  const api = origin(AppConfig.apiBaseUrl);
  return api !== null && origin(url) === api;
}

/**
 * Names the student, the device and the school on every request to the API server, and turns
 * the server's code 202 into a logout everywhere.
 */
export class TokenInterceptors implements HttpInterceptor {
  onRequest(request: HttpRequest): void {
    if (!isApiServer(request.url)) return;
    request.headers.Authorization = `Bearer ${storage.readText(StoreKeys.token)}`;
    request.headers.DeviceType = deviceType();
    request.headers.SchoolId = storage.readText(StoreKeys.schoolId);
  }

  onResponse(answer: HttpAnswer): void {
    const body = answer.data as { code?: unknown } | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || body.code !== 202) return;
    // With "/main" not on the stack (the splash's own requests) there is nowhere to return to:
    // the account is cleared but no route is removed.
    if (AppNavigator.stackNames().includes(AppRoutes.main)) {
      AppNavigator.until(AppRoutes.main);
      loginGate.open();
    }
    container.find(AppLogic).clearAccountInfo();
    eventBus.fire(new LogoutEvent());
  }
}
