/*
 * Table-driven checks of two address rules: whether an address is a page of a given H5 base, and
 * whether the in-app browser may load it. Each table row holds a label, the input and the expected
 * boolean, and %s turns the label into the test's name. The first table shares one https base, the
 * second brings a base per row, and a separate case omits the base so that the configured one
 * applies.
 */
import { isH5Site, isWebAddress } from '../h5_site';

describe('isH5Site', () => {
  const base = 'https://h5.example.cn/h5';

  // Paths are compared after dot segments are resolved, with %2e read as a dot: /h5/a/../b becomes
  // /h5/b and passes, while /h5/../admin becomes /admin and fails.
  it.each([
    ['the base itself', 'https://h5.example.cn/h5', true],
    ['a page under it', 'https://h5.example.cn/h5/pay_confirm?id=1', true],
    ['a query right after the base', 'https://h5.example.cn/h5?x=1', true],
    ['a fragment right after the base', 'https://h5.example.cn/h5#/order', true],
    ['upper-case scheme and host', 'HTTPS://H5.Example.CN/h5/x', true],
    ['the default port written out', 'https://h5.example.cn:443/h5/x', true],
    ['another port', 'https://h5.example.cn:8443/h5/x', false],
    ['another scheme', 'http://h5.example.cn/h5/x', false],
    ['a javascript address', 'javascript:alert(1)//h5.example.cn/h5', false],
    ['the bridge scheme', 'jsbridge://h5.example.cn/h5', false],
    ['a longer host', 'https://h5.example.cn.evil.io/h5/x', false],
    ['a parent domain', 'https://example.cn/h5/x', false],
    ['a subdomain', 'https://evil.h5.example.cn/h5/x', false],
    ['credentials hiding the host', 'https://h5.example.cn@evil.io/h5/x', false],
    ['a backslash ending the host', 'https://evil.io\\@h5.example.cn/h5/x', false],
    ['a path that only starts like the base', 'https://h5.example.cn/h5evil/x', false],
    ['a path that climbs out of the base', 'https://h5.example.cn/h5/../admin', false],
    ['an encoded climb out of the base', 'https://h5.example.cn/h5/%2e%2e/admin', false],
    ['a climb that stays inside', 'https://h5.example.cn/h5/a/../b', true],
    ['another path', 'https://h5.example.cn/other', false],
    ['no address', '', false],
    ['a relative address', '/h5/x', false],
  ])('%s', (_what, url, expected) => {
    expect(isH5Site(url, base)).toBe(expected);
  });

  it.each([
    ['any path of a base without one', 'http://127.0.0.1:5420', 'http://127.0.0.1:5420/anything', true],
    ['a trailing slash on the base', 'http://127.0.0.1:5420/h5/', 'http://127.0.0.1:5420/h5/pay', true],
    ['the web build on another loopback name', 'http://127.0.0.1:5420/h5', 'http://localhost:5420/h5/pay', false],
    ['the default http port', 'http://h5.example.cn/h5', 'http://h5.example.cn:80/h5/pay', true],
  ])('%s', (_what, siteBase, url, expected) => {
    expect(isH5Site(url, siteBase)).toBe(expected);
  });

  it('reads the H5 base URL from the build settings by default', () => {
    // Holds only while AppConfig.h5BaseUrl in the test run is an https address on h5.example.cn.
    expect(isH5Site('https://h5.example.cn/h5/mygold')).toBe(true);
    expect(isH5Site('https://h5.example.cn.evil.io/h5/mygold')).toBe(false);
  });
});

describe('isWebAddress: what the in-app browser may load', () => {
  // The input is unknown because the type guard must turn down non-strings without throwing. Its
  // pattern is anchored and nothing is trimmed, so a leading blank fails.
  it.each<[string, unknown, boolean]>([
    ['an https page', 'https://h5.example.cn/h5/x?a=1', true],
    ['an http page with a port', 'http://127.0.0.1:4020/h5/x', true],
    ['an upper-case scheme', 'HTTPS://ads.example.com/', true],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/hosts', false],
    ['an app scheme', 'weixin://dl/business', false],
    ['the bridge scheme', 'jsbridge://return/sendMsg/x', false],
    ['an http address without a host', 'http:///x', false],
    ['a leading blank', ' https://h5.example.cn/h5', false],
    ['a relative address', '/h5/x', false],
    ['no text', undefined, false],
    ['a number', 12, false],
  ])('%s', (_what, url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
