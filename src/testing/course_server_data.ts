/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The local server's course answers ("data" of the envelope) without a socket, for record tests
 * and controller fixtures: the same handlers and fixture state the server uses.
 */
interface Route {
  method: string;
  matcher: string | RegExp;
  handler: (req: object, api: object) => unknown;
}

const courseRoutes = require('../../tools/server/routes/course.js');
const users = require('../../tools/server/fixtures/users.js');

const routes: Route[] = [];
const api = {
  fail: (code: unknown, msg: string) => {
    throw new Error(`server answered code ${String(code)}: ${msg}`);
  },
  add: (method: string, matcher: string | RegExp, handler: Route['handler']) => routes.push({ method, matcher, handler }),
  get: (m: string | RegExp, h: Route['handler']) => api.add('GET', m, h),
  post: (m: string | RegExp, h: Route['handler']) => api.add('POST', m, h),
  put: (m: string | RegExp, h: Route['handler']) => api.add('PUT', m, h),
  delete: (m: string | RegExp, h: Route['handler']) => api.add('DELETE', m, h),
};
courseRoutes.register(api);

export interface ServerCall {
  query?: Record<string, string | null>;
  form?: Record<string, string | null>;
  /** The asking student; null: logged out. */
  userId?: number | null;
  state?: Record<string, unknown>;
}

/** A fresh fixture state, as /__control/reset makes it. */
export function courseServerState(): Record<string, unknown> {
  const state: Record<string, unknown> = {};
  users.initUserState(state);
  courseRoutes.initState(state);
  return state;
}

/** What to merge into the fixture state so that student 1001 also owns the live course 116 and the hidden 114. */
export const studyingState: Record<string, unknown> = require('../../tools/server/fixtures/courses.js').studyingState;

export function studyingServerState(): Record<string, unknown> {
  return { ...courseServerState(), ...studyingState };
}

export function courseServerData(method: string, path: string, call: ServerCall = {}): unknown {
  for (const route of routes) {
    if (route.method !== method) continue;
    const match = typeof route.matcher === 'string' ? (route.matcher === path ? [] : null) : route.matcher.exec(path)?.slice(1);
    if (!match) continue;
    const userId = call.userId === undefined ? 1001 : call.userId;
    return route.handler(
      {
        method,
        path,
        params: match,
        query: call.query ?? {},
        form: call.form ?? {},
        headers: { host: 'api.test' },
        token: userId == null ? '' : `tk-${userId}`,
        state: call.state ?? courseServerState(),
      },
      api,
    );
  }
  throw new Error(`no course route for ${method} ${path}`);
}
