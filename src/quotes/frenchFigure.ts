// French figures, read and written: the one notation of quote amounts.

/** One figure written the French way ("1 234,56", "1.234,56", "12.345"), or null. */
export function readFrenchFigure(figure: string): number | null {
  let digits: string;
  if (/\s/.test(figure)) {
    // "1 234,56" gives the groups "1 234" and "56", then "1234.56".
    const grouped = /^(\d{1,3}(?:\s\d{3})+)(?:[,.](\d+))?$/.exec(figure.replace(/[\s\u00a0\u202f]+/g, ' '));
    if (!grouped) return null;
    digits = grouped[1].replace(/\s/g, '') + (grouped[2] ? `.${grouped[2]}` : '');
  } else if (figure.includes(',') && figure.includes('.')) {
    // With both marks, dots group and the comma is decimal: "1.234,56" becomes 1234.56.
    const match = /^(\d{1,3}(?:\.\d{3})+),(\d+)$/.exec(figure);
    if (!match) return null;
    digits = `${match[1].replace(/\./g, '')}.${match[2]}`;
  } else if (figure.includes(',')) {
    const match = /^(\d+),(\d+)$/.exec(figure);
    if (!match) return null;
    digits = `${match[1]}.${match[2]}`;
  } else if (figure.includes('.')) {
    // Three digits after each dot mean thousands, so "12.345" is 12345, while "12.34" stays a
    // decimal.
    if (/^\d{1,3}(?:\.\d{3})+$/.test(figure)) digits = figure.replace(/\./g, '');
    else if (/^\d+\.\d{1,2}$/.test(figure)) digits = figure;
    else return null;
  } else {
    digits = figure;
  }
  const value = Number(digits);
  return Number.isFinite(value) ? value : null;
}


function groupThousands(digits: string): string {
  // Puts a space before each full group of three counted from the right: "1234567" becomes "1 234
  // 567".
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** Euros the French way: whole amounts without decimals, others with two; "1 234,50 €". */
export function formatPdfEuroAmount(value: number): string {
  // The tiny addition offsets binary error: 1.005 * 100 falls just under 100.5 but still rounds to
  // 101 cents.
  const cents = Math.floor(Math.abs(value) * 100 + 0.5 + 1e-7);
  // An amount that rounds to zero, such as -0.004, gets no minus sign.
  const sign = value < 0 && cents > 0 ? '-' : '';
  const whole = groupThousands(String(Math.floor(cents / 100)));
  const rest = cents % 100;
  return `${sign}${whole}${rest === 0 ? '' : `,${String(rest).padStart(2, '0')}`} €`;
}

