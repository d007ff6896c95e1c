/*
 * Measures what the client's response handling costs on top of plain JSON parsing. Prepared JSON
 * texts are decoded and passed directly to `handleResponse`, so no request is sent, and the same
 * texts then go through `JSON.parse` alone. Both medians and their ratio are printed; only the
 * number of successful answers is asserted, not the speed.
 */
import { decodeBody, type HttpAnswer } from '../../src/common/net/app_http_engine';
import { HttpClient } from '../../src/common/net/http_client';
import { report, timeMs } from './bench_util';

// 1,000 envelope answers as the server sends them, through the client's response path
// (body decoding, token test, envelope parse) against JSON.parse of the same texts alone.
const bodies = Array.from({ length: 1000 }, (_, i) =>
  JSON.stringify({ code: i % 10 === 0 ? 500 : 200, msg: i % 10 === 0 ? '课程不存在' : 'success', data: { id: i, title: `课程 ${i}`, price: 1990 + i, tags: ['直播', '录播'] } }),
);
const request = { method: 'GET' as const, url: 'http://127.0.0.1/api/app/x', headers: {} };

test('envelope answers through HttpClient against JSON.parse', () => {
  const client = new HttpClient({ baseUrl: 'http://127.0.0.1', interceptors: [], connectTimeout: 1, sendTimeout: 1, receiveTimeout: 1 });
  let ok = 0;
  const clientMs = timeMs(() => {
    // `timeMs` calls this function many times, so the count restarts and ends as that of a single
    // pass.
    ok = 0;
    for (const body of bodies) {
      const answer: HttpAnswer = { status: 200, statusMessage: 'OK', data: decodeBody(body, 'application/json'), request };
      if (client.handleResponse(answer).ok) ok++;
    }
  });
  const parseMs = timeMs(() => {
    for (const body of bodies) JSON.parse(body);
  });
  // Every tenth body carries code 500 under HTTP status 200, so 100 of the 1,000 must be refused
  // by their envelope.
  expect(ok).toBe(900);
  report(`envelope: 1000 answers through HttpClient ${clientMs.toFixed(2)} ms | JSON.parse alone ${parseMs.toFixed(2)} ms | ratio ${(clientMs / parseMs).toFixed(2)}`);
});
