/*
 * Checks the small HTML reader behind the consent text and the dialog that draws it. The HTML
 * becomes paragraphs of text runs, some bold or with a link, and a press on a link run hands its
 * address and title to the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { parseHtmlParagraphs } from '../html_text';
import { ReminderDialog } from '../reminder_dialog';

/**
 * Mixes named and hexadecimal entities with two links, so the dialog is tested on the same
 * features as the parser table.
 */
const consent =
  '<p>请仔细阅读<a href="https://h5.example.cn/h5/agreement?type=service" title="服务协议">《服务协议》</a>和' +
  '<a href="https://h5.example.cn/h5/agreement?type=privacy" title="隐私政策">《隐私政策》</a>&nbsp;&amp;&#x4E2D;</p>' +
  '<p>如您同意，请点击&ldquo;同意&rdquo;。</p>';

describe('the consent text drawn from its HTML', () => {
  it.each([
    ['paragraphs and links', '<p>a<a href="u" title="T">b</a></p><p>c</p>', [[{ text: 'a' }, { text: 'b', link: { href: 'u', title: 'T' } }], [{ text: 'c' }]]],
    ['entities decoded', '<p>&lt;x&gt; &amp; &#20013;&quot;</p>', [[{ text: '<x> & 中"' }]]],
    ['a link without a title, bold, a line break', 'x<br/><strong>y</strong><a href="v">z</a>', [[{ text: 'x' }, { text: '\n' }, { text: 'y', bold: true }, { text: 'z', link: { href: 'v', title: null } }]]],
    ['an anchor without href is text; scripts and empty paragraphs drop', '<p> </p><a name="n">w</a><script>bad()</script>', [[{ text: 'w' }]]],
  ])('%s', (_name, html, expected) => {
    expect(parseHtmlParagraphs(html)).toEqual(expected);
  });

  it('shows the server text and opens each link with its address and title', () => {
    const onLink = jest.fn();
    render(<ReminderDialog text={consent} onAgree={jest.fn()} onDisagree={jest.fn()} onLink={onLink} />);
    expect(screen.getByTestId('reminder.text')).toHaveTextContent('请仔细阅读《服务协议》和《隐私政策》\u00a0&中如您同意，请点击“同意”。');
    // The second link is pressed first, so a handler bound to just one of the links would fail.
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(onLink).toHaveBeenCalledWith('https://h5.example.cn/h5/agreement?type=privacy', '隐私政策');
    fireEvent.press(screen.getByText('《服务协议》'));
    expect(onLink).toHaveBeenLastCalledWith('https://h5.example.cn/h5/agreement?type=service', '服务协议');
  });
});
