const dataUriHead = /^data:image\/[a-z0-9.+-]+;base64$/i;
const base64Body = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The captcha picture as an address the image view can show, or null when `img` is not a data
 * URI with Base64 data after its first ",": the dialog then shows an empty image.
 */
export function captchaImageUri(img: string | null | undefined): string | null {
  if (!img) return null;
  const comma = img.indexOf(',');
  if (comma < 0) return null;
  const head = img.slice(0, comma);
  const body = img.slice(comma + 1).replace(/\s+/g, '');
  if (!dataUriHead.test(head) || body.length === 0 || body.length % 4 !== 0 || !base64Body.test(body)) return null;
  return `${head},${body}`;
}
