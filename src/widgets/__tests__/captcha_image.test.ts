/*
 * Checks which captcha texts become an image URI: line breaks are taken out, and anything but a
 * Base64 image data URI gives null. The truncated case has 10 Base64 characters, not a multiple of
 * four, where the accepted one has 12.
 */
import { captchaImageUri } from '../captcha_image';

describe('captchaImageUri', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a PNG data URI', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['line breaks inside the Base64', 'data:image/png;base64,iVBO\nRw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['no captcha', null, null],
    ['no comma', 'iVBORw0KGgo=', null],
    ['not an image', 'data:text/html;base64,PGI+', null],
    ['not Base64', 'data:image/png;base64,<script>', null],
    ['a truncated Base64', 'data:image/png;base64,iVBORw0KGg', null],
    ['an address instead of data', 'http://x/y.png,abcd', null],
  ])('%s', (_name, img, expected) => {
    expect(captchaImageUri(img)).toBe(expected);
  });
});
