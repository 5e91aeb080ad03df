import { frenchNumber } from './money';

/**
 * A number typed in a form as the app writes numbers: plain digits are grouped by thousands
 * ("15900" reads "15 900"), as prices and mileages read everywhere else; any other text (already
 * spaced, with a comma, words) stays as the user typed it.
 */
export function typedNumberLabel(text: string): string {
  const typed = text.trim();
  if (!/^\d+$/.test(typed)) return typed;
  const value = Number(typed);
  return Number.isSafeInteger(value) ? frenchNumber(value) : typed;
}
