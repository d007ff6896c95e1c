const decimalInteger = /^\s*[+-]?\d+\s*$/;

/**
 * The whole text as a decimal integer (a sign and blanks around it allowed), or null. Unlike
 * parseInt, "57abc" and "12.5" are no number, and neither is one too large to hold exactly.
 */
export function parseDecimalInt(text: string | null | undefined): number | null {
  if (text == null || !decimalInteger.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
