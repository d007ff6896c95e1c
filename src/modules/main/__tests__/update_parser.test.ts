/*
 * Covers the way from the version server's answer to the record the native update checker
 * receives. The first group calls the parser directly with the answer text and the installed
 * version; the second goes through the channel, where the checker asks the app to parse and also
 * reports its errors. Toasts are spied on, since they are the visible result when an update is
 * withheld or fails.
 */
import { setChannelTransport } from '../../../common/channel/method_channel';
import { FakeChannelTransport } from '../../../common/channel/fake_channel_transport';
import * as toasts from '../../../utils/toast_utils';
import { UpdateChecker, insecureDownloadText, updateFailedText } from '../../../utils/update_checker';
import { parseUpdateAnswer, updateText } from '../update_parser';

/**
 * Wraps the data as the server does and returns text, because the parser takes the raw JSON.
 */
const answer = (data: unknown) => JSON.stringify({ code: 200, msg: 'success', data });
const version = { version: '1.0.1', version_code: 101, content: 'a<br/>b', download_url: 'https://d.example.cn/a.apk' };

describe('parseUpdateAnswer', () => {
  it('builds the record for the checker', () => {
    // The answer's size of 99 does not reach the record, and the line break in the notes arrives
    // as "\r\n".
    expect(parseUpdateAnswer(answer({ ...version, size: 99 }), '1.0.0')).toEqual({
      hasUpdate: true,
      isForce: null,
      isIgnorable: false,
      versionCode: 101,
      versionName: '1.0.1',
      updateContent: 'a\r\nb',
      downloadUrl: 'https://d.example.cn/a.apk',
      apkSize: 40140,
      apkMd5: null,
    });
    // An installed version equal to the offered one is no update.
    expect(parseUpdateAnswer(answer(version), '1.0.1').hasUpdate).toBe(false);
  });

  // Just the spelling "<br/>" becomes a line break; "<br>" and "<br />" are removed like other
  // tags, which joins the words around them. Entities are decoded and null gives an empty text.
  it.each<[string | null, string]>([
    ['line one<br/>line two', 'line one\r\nline two'],
    ['one<br>two<br />three', 'onetwothree'],
    ['<p>修复 &amp; 优化</p>', '修复 & 优化'],
    [null, ''],
  ])('turns the notes %j into plain text', (content, text) => {
    expect(updateText(content)).toBe(text);
  });

  // Malformed data throws instead of being read as "no update"; even "101" as text is refused
  // where a number is expected.
  it.each([
    ['not JSON', 'oops'],
    ['data not an object', answer([1])],
    ['a version code of text', answer({ ...version, version_code: '101' })],
    ['a version part that is not a number', answer({ ...version, version: '1.x' })],
  ])('fails on %s', (_name, body) => {
    expect(() => parseUpdateAnswer(body, '1.0.0')).toThrow();
  });
});

describe('the checker channel', () => {
  let transport: FakeChannelTransport;
  beforeEach(() => {
    transport = new FakeChannelTransport();
    setChannelTransport(transport);
  });

  // The version is newer in each row, so the address alone decides: anything but https turns
  // hasUpdate to false and shows one toast.
  it.each<[string, string, boolean, boolean]>([
    ['https package', 'https://d.example.cn/a.apk', true, false],
    ['http package', 'http://d.example.cn/a.apk', false, true],
    ['file package', 'file:///sdcard/a.apk', false, true],
    ['no address', '', false, true],
  ])('only hands an update with an %s to the checker', async (_name, url, offered, toasted) => {
    const toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
    UpdateChecker.setCustomParseHandler((json) => parseUpdateAnswer(json, '1.0.0'));
    const record = (await transport.callApp('update_checker', 'customParseJson', {
      json: answer({ ...version, download_url: url }),
    })) as { hasUpdate: boolean };
    expect(record.hasUpdate).toBe(offered);
    expect(toast.mock.calls).toEqual(toasted ? [[insecureDownloadText]] : []);
    toast.mockRestore();
  });

  // A missing error and a message of blanks both fall back to the general failure text.
  it('toasts the message of an error the checker reports, and never an empty toast', async () => {
    const toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    UpdateChecker.setCustomParseHandler(null);
    await transport.callApp('update_checker', 'onError', { code: 1, message: '下载失败' });
    await transport.callApp('update_checker', 'onError', null);
    await transport.callApp('update_checker', 'onError', { code: 2, message: ' ' });
    expect(toast.mock.calls).toEqual([['下载失败'], [updateFailedText], [updateFailedText]]);
  });

  // An empty installed version cannot be compared, so it fails just as unreadable JSON does, and
  // the rejection reaches the caller of the channel.
  it('hands a parser failure back to the checker as an error, not as a record', async () => {
    UpdateChecker.setCustomParseHandler((json) => parseUpdateAnswer(json, ''));
    await expect(transport.callApp('update_checker', 'customParseJson', { json: answer(version) })).rejects.toThrow();
    await expect(transport.callApp('update_checker', 'customParseJson', { json: 'not json' })).rejects.toThrow();
  });
});
