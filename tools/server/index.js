/**
 * The local platform server: the app's REST endpoints with fixture data in the server's envelope
 * {"code", "msg", "data"}, on one port; the web build and the H5 test pages on another.
 *
 * Endpoints live in routes/*.js; each exports `register(api)` and may export `initState(state)`.
 * Control endpoints (tests and demo):
 *   POST /__control/reset              state back to the fixtures, failures and log cleared
 *   POST /__control/fail {path, ...}   make `path` (exact, or a prefix ending in "*") fail:
 *        status (HTTP status), code + msg + data (envelope), badJson, wrongType (data replaced by a
 *        text), delayMs, method, times (how many answers; default every one); with status, `body`
 *        is the JSON answer; `rawText` (+ contentType) answers that text as it stands
 *   GET  /__control/requests           what was received: method, path, rawQuery, rawBody,
 *        contentType, headers; DELETE clears it
 *   POST /__control/state {key: value}  merges into the fixture state (e.g. a bought course)
 *   GET  /__control/reports            the watch-time reports accepted: student, lesson, time, current_time
 * Pictures (/statics/img/<w>x<h>/<name>.png) are drawn on request; feed clips
 * (/statics/video/<name>.mp4) come from clips/ and are logged and made to fail like the endpoints.
 * Media: GET /statics/video/<name>.webm serves media/<name>.webm (the web player's lesson clip).
 * Run on its own, the server prints each watch-time report.
 */
const fs = require('fs');
const http = require('http');
const path = require('path');

const { png } = require('../png');

const routeModules = fs
  .readdirSync(path.join(__dirname, 'routes'))
  .filter((f) => f.endsWith('.js'))
  .sort()
  .map((f) => require(path.join(__dirname, 'routes', f)));

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, DeviceType, SchoolId, Content-Type, content-type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

class Reply {
  constructor(status, body, contentType) {
    Object.assign(this, { status, body, contentType });
  }
}

function createApi() {
  const routes = [];
  const api = {
    state: {},
    routes,
    add(method, matcher, handler) {
      routes.push({ method, matcher, handler });
    },
    get: (m, h) => api.add('GET', m, h),
    post: (m, h) => api.add('POST', m, h),
    put: (m, h) => api.add('PUT', m, h),
    delete: (m, h) => api.add('DELETE', m, h),
    /** An envelope with another code than 200. */
    fail: (code, msg, data = null) => new Reply(200, { code, msg, data }),
    envelope: (body) => new Reply(200, body),
    raw: (status, body, contentType = 'text/plain') => new Reply(status, body, contentType),
  };
  return api;
}

function match(route, method, pathname) {
  if (route.method !== method) return null;
  if (typeof route.matcher === 'string') return route.matcher === pathname ? [] : null;
  const m = route.matcher.exec(pathname);
  return m ? m.slice(1) : null;
}

function parseForm(raw) {
  const out = {};
  if (!raw) return out;
  for (const part of raw.split('&')) {
    const eq = part.indexOf('=');
    const key = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    out[key] = eq < 0 ? null : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
  }
  return out;
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

function colourOf(name) {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.7 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

/** Pictures by address: /statics/img/<w>x<h>/<name>.png, one flat colour per name with a band. */
function picture(pathname) {
  const m = /^\/statics\/img\/(\d+)x(\d+)\/([^/]+)\.png$/.exec(pathname);
  const avatar = pathname.endsWith('/statics/user/avatar.png');
  if (!m && !avatar) return null;
  const [w, h] = m ? [Math.min(+m[1], 800), Math.min(+m[2], 800)] : [64, 64];
  const c = colourOf(m ? m[3] : 'avatar');
  return png(w, h, (x, y) => (Math.abs(y - h * 0.7) < h * 0.06 ? [255, 255, 255, 200] : c));
}

const clipDir = path.join(__dirname, 'clips');
const clips = fs.readdirSync(clipDir).filter((f) => f.endsWith('.webm')).sort();

/**
 * Feed videos by address: /statics/video/<name>.mp4 plays one of the few recorded clips (picked
 * by name; WebM whatever the extension, which players sniff); a name starting with "missing" is
 * not found. Byte ranges are served, as players ask for them.
 */
function clip(req, res, pathname) {
  const m = /^\/statics\/video\/([^/]+)\.mp4$/.exec(pathname);
  if (!m) return false;
  if (m[1].startsWith('missing')) {
    res.writeHead(404, { 'Content-Type': 'text/plain', ...corsHeaders });
    res.end('not found');
    return true;
  }
  let h = 0;
  for (const ch of m[1]) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const data = fs.readFileSync(path.join(clipDir, clips[h % clips.length]));
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const head = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store', ...corsHeaders };
  if (!range) {
    res.writeHead(200, { ...head, 'Content-Length': data.length });
    res.end(data);
    return true;
  }
  const start = range[1] ? Number(range[1]) : Math.max(0, data.length - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  if (start >= data.length || start > end) {
    res.writeHead(416, { ...head, 'Content-Range': `bytes */${data.length}` });
    res.end();
    return true;
  }
  res.writeHead(206, { ...head, 'Content-Range': `bytes ${start}-${end}/${data.length}`, 'Content-Length': end - start + 1 });
  res.end(data.subarray(start, end + 1));
  return true;
}

const mediaRoot = path.join(__dirname, 'media');

/** Media by address: /statics/video/<file> from media/, with byte ranges as players ask for them. */
function serveMedia(req, res, pathname, send) {
  const m = /^\/statics\/video\/([\w-]+\.webm)$/.exec(pathname);
  const file = m && path.join(mediaRoot, m[1]);
  if (!file || !fs.existsSync(file)) return false;
  const data = fs.readFileSync(file);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
  if (!range) {
    send(res, 200, data, 'video/webm', headers);
    return true;
  }
  const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  if (start > end || start >= data.length) {
    send(res, 416, '', 'text/plain', { 'Content-Range': `bytes */${data.length}` });
    return true;
  }
  send(res, 206, data.subarray(start, end + 1), 'video/webm', { ...headers, 'Content-Range': `bytes ${start}-${end}/${data.length}` });
  return true;
}

function createServer({ webRoot, h5Root = path.join(__dirname, 'h5'), logLine = () => {} } = {}) {
  const api = createApi();
  api.logLine = logLine;
  for (const mod of routeModules) mod.register(api);
  let failures = [];
  let log = [];
  // Delayed answers still waiting; close() drops them so that no timer outlives the server.
  const delays = new Set();
  const sleep = (ms) =>
    new Promise((r) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        r();
      }, ms);
      delays.add(timer);
    });
  const reset = () => {
    api.state = {};
    for (const mod of routeModules) mod.initState?.(api.state);
    failures = [];
    log = [];
  };
  reset();

  const send = (res, status, body, contentType, extra = {}) => {
    res.writeHead(status, { 'Content-Type': contentType, ...corsHeaders, ...extra });
    res.end(body);
  };
  const sendJson = (res, status, value) => send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');

  async function control(req, res, url, rawBody) {
    const body = rawBody.length ? JSON.parse(rawBody.toString('utf8')) : {};
    const name = url.pathname.slice('/__control/'.length);
    if (name === 'health') return sendJson(res, 200, { ok: true });
    if (name === 'reset') reset();
    else if (name === 'fail') failures.push({ times: Infinity, ...body });
    else if (name === 'state') Object.assign(api.state, body);
    else if (name === 'requests' && req.method === 'DELETE') log = [];
    else if (name === 'requests') return sendJson(res, 200, log);
    else if (name === 'reports') return sendJson(res, 200, api.state.watchReports ?? []);
    else return sendJson(res, 404, { error: 'unknown control' });
    return sendJson(res, 200, { ok: true });
  }

  function failureFor(method, pathname) {
    const f = failures.find(
      (x) =>
        x.times > 0 &&
        (!x.method || x.method === method) &&
        (x.path.endsWith('*') ? pathname.startsWith(x.path.slice(0, -1)) : x.path === pathname),
    );
    if (f) f.times--;
    return f;
  }

  async function handleApi(req, res) {
    const url = new URL(req.url, 'http://local');
    const rawBody = await readBody(req);
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
    if (url.pathname.startsWith('/__control/')) return control(req, res, url, rawBody);
    if (req.method === 'GET' && serveMedia(req, res, url.pathname, send)) return;
    const image = picture(url.pathname);
    if (image) return send(res, 200, image, 'image/png', { 'Cache-Control': 'max-age=3600' });

    const contentType = req.headers['content-type'] ?? '';
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
    const text = rawBody.toString('utf8');
    log.push({ method: req.method, path: url.pathname, rawQuery, rawBody: contentType.startsWith('multipart/') ? '(multipart)' : text, contentType, headers: req.headers });

    const route = api.routes.map((r) => ({ r, params: match(r, req.method, url.pathname) })).find((x) => x.params);
    const failure = failureFor(req.method, url.pathname);
    if (failure?.delayMs) await sleep(failure.delayMs);
    if (failure?.rawText !== undefined) return send(res, failure.status ?? 200, failure.rawText, failure.contentType ?? 'text/plain');
    if (failure?.status) return sendJson(res, failure.status, failure.body ?? { code: failure.status, msg: 'error' });
    if (failure?.badJson) return send(res, 200, '{"code":200,"data":', 'application/json');
    if (failure?.code !== undefined) return sendJson(res, 200, { code: failure.code, msg: failure.msg ?? null, data: 'data' in failure ? failure.data : null });
    if (clip(req, res, url.pathname)) return;
    if (!route) return sendJson(res, 404, { code: 404, msg: `no fixture for ${req.method} ${url.pathname}` });

    const request = {
      method: req.method,
      path: url.pathname,
      params: route.params,
      query: parseForm(rawQuery),
      rawQuery,
      rawBody: text,
      contentType,
      form: contentType.includes('urlencoded') ? parseForm(text) : {},
      json: contentType.includes('json') && text ? JSON.parse(text) : null,
      headers: req.headers,
      token: String(req.headers.authorization ?? '').replace(/^Bearer /, ''),
      state: api.state,
    };
    try {
      const out = await route.r.handler(request, api);
      if (out instanceof Reply) {
        return typeof out.body === 'string' || Buffer.isBuffer(out.body)
          ? send(res, out.status, out.body, out.contentType)
          : sendJson(res, out.status, out.body);
      }
      const data = failure?.wrongType ? 'wrong-type' : out === undefined ? null : out;
      return sendJson(res, 200, { code: 200, msg: 'success', data });
    } catch (error) {
      return sendJson(res, 500, { code: 500, msg: String(error?.message ?? error) });
    }
  }

  const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json', '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' };
  function serveFile(res, file) {
    fs.readFile(file, (err, data) => {
      if (err) return send(res, 404, 'not found', 'text/plain');
      send(res, 200, data, types[path.extname(file)] ?? 'application/octet-stream');
    });
  }

  function handleWeb(req, res) {
    const url = new URL(req.url, 'http://local');
    const pathname = decodeURIComponent(url.pathname);
    // The H5 pages call the platform's API like the real H5 site does: they learn its address here.
    if (pathname === '/h5/env.js') {
      return send(res, 200, `window.H5_ENV = ${JSON.stringify({ apiBase: `http://127.0.0.1:${apiServer.address()?.port}` })};`, 'text/javascript');
    }
    if (pathname.startsWith('/h5/') || pathname === '/h5') {
      const rel = pathname.slice('/h5'.length).replace(/^\/+/, '') || 'index';
      const file = path.join(h5Root, path.normalize(rel).replace(/^(\.\.[/\\])+/, ''));
      const candidates = [file, `${file}.html`];
      const found = candidates.find((f) => f.startsWith(h5Root) && fs.existsSync(f) && fs.statSync(f).isFile());
      return found ? serveFile(res, found) : send(res, 404, 'not found', 'text/plain');
    }
    if (!webRoot) return send(res, 404, 'no web build', 'text/plain');
    const file = path.join(webRoot, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
    if (file.startsWith(webRoot) && fs.existsSync(file) && fs.statSync(file).isFile()) return serveFile(res, file);
    // Routes of the app ("/main", "/course_detail") load the app, which opens them.
    return serveFile(res, path.join(webRoot, 'index.html'));
  }

  const apiServer = http.createServer((req, res) => {
    handleApi(req, res).catch((error) => sendJson(res, 500, { code: 500, msg: String(error) }));
  });
  const webServer = http.createServer(handleWeb);
  // Node's clients drop an idle kept-alive socket after 5 s, as Node's server did: a request sent on
  // one in the very moment the server closed it failed with ECONNRESET. The server now waits longer.
  for (const server of [apiServer, webServer]) server.keepAliveTimeout = 30_000;
  return {
    api,
    async listen(apiPort = 0, webPort = 0, host = '127.0.0.1') {
      await new Promise((r) => apiServer.listen(apiPort, host, r));
      await new Promise((r) => webServer.listen(webPort, host, r));
      return { apiPort: apiServer.address().port, webPort: webServer.address().port };
    },
    async close() {
      // Idle keep-alive connections would hold close() open for seconds.
      const closing = [apiServer, webServer].map((server) => new Promise((r) => server.close(r)));
      apiServer.closeAllConnections();
      webServer.closeAllConnections();
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      await Promise.all(closing);
    },
    reset,
  };
}

module.exports = { createServer };

if (require.main === module) {
  const apiPort = Number(process.env.API_PORT ?? 4010);
  const webPort = Number(process.env.WEB_PORT ?? 4020);
  const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist'));
  // The web port listens on every loopback name so that "localhost" is a second origin for tests.
  const server = createServer({ webRoot, logLine: (line) => console.log(line) });
  server.listen(apiPort, webPort, process.env.HOST ?? '127.0.0.1').then((ports) => {
    console.log(`platform server: api http://127.0.0.1:${ports.apiPort}  web http://127.0.0.1:${ports.webPort}`);
  });
}
