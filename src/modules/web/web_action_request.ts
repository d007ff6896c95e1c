/** What an H5 page asks of the app through the bridge handler "action". */
export interface ActionRequest {
  name: string;
  params: Record<string, unknown>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the data text of an "action" call. Pages send the request as an object or as a JSON
 * string holding it: backslashes are dropped and one pair of outer quotes is taken off before
 * the text is parsed. Anything but an object with a text "name" is no request.
 */
export function readActionRequest(data: string | null | undefined): ActionRequest | null {
  if (data == null) return null;
  let text = data.includes('\\') ? data.replace(/\\/g, '') : data;
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) text = text.slice(1, -1);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json) || typeof json.name !== 'string') return null;
  return { name: json.name, params: isObject(json.params) ? json.params : {} };
}

/** A page value as text ("price" may come as a number); absent stays absent. */
export function paramText(value: unknown): string | null {
  if (value == null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A course id from a page is used only when it is a whole number. */
export function paramId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A price text with thousands separators ("1,200") as a number; null when it is not one. */
export function priceOf(price: string | null): number | null {
  const text = (price ?? '').replace(/,/g, '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}
