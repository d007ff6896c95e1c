import type { VideoModel } from '../../data/models/video_model';
import { PriceHelper } from '../../helper/price_helper';
import { parseDecimalInt } from '../../utils/decimal_int';

/** The server's price text in hundredths; a text that is no number counts as none. */
export function priceInHundredths(price: string | null | undefined): number {
  const text = price ?? '0';
  const whole = parseDecimalInt(text);
  if (whole !== null) return whole;
  const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(decimal) ? decimal : 0;
}

/** The buy button: "立即学习" for a bought course, else "立即购买" with "免费" or the price. */
export function buyButtonTexts(item: VideoModel): { label: string; price: string | null } {
  if (item.buy === 1) return { label: '立即学习', price: null };
  const price = item.saleType === 0 ? '免费' : PriceHelper.getPriceStart() + PriceHelper.formatPrice(priceInHundredths(item.price) / 100);
  return { label: '立即购买', price };
}

/** A count under a button; a video without one shows 0. */
export function countText(count: number | null | undefined): string {
  return String(count ?? 0);
}
