/*
 * Checks the printable page as a string: escaping, the line and drawing of the customer box, and
 * the order and language of the texts. No browser renders it, so the expectations follow the exact
 * markup and class names.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import { quotePrintHtml } from './quotePrintHtml';

const offer = (fields: Partial<ChatOffer> = {}): ChatOffer => ({ amount: '480', listingTitle: 'Révision', status: 'quote_sent', ...fields });
/**
 * The style sheet also contains the class names, so the negative checks run on the markup alone.
 */
const body = (html: string) => html.replace(/<style>[\s\S]*<\/style>/, '');

describe('the printable quote', () => {
  it('escapes every text of the offer and the rows, attributes double-quoted', () => {
    const html = quotePrintHtml(offer({ amount: '<b>480</b> & "TTC"' }), 'À "signer"', [{ label: 'Sujet <i>', value: `L'atelier & "fils" <script>alert(1)</script>` }], 'Français');
    expect(body(html)).not.toMatch(/<(script|b|i)>/);
    expect(html).toContain('Sujet &lt;i&gt;');
    expect(html).toContain('L&#39;atelier &amp; &quot;fils&quot; &lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('<div class="badge">À &quot;signer&quot;</div>');
    // Finds any attribute opened with a single quote, since the page must only use double ones.
    expect(body(html).match(/\s[a-z-]+='/g)).toBeNull();
    expect(body(html)).not.toMatch(/<(script|link|img|iframe)\b/);
  });

  // The signing time is built from local parts (month 2 is March) and stored as ISO, so it reads
  // back as 14:07 in any time zone. Paths are drawn whatever the status, as the unsigned first
  // case shows.
  it.each([
    ['a quote to sign, with paths', offer({ signaturePaths: ['M 1 1 L 2 2'] }), 'Français', 'En attente', true],
    ['a paid quote without a signing time', offer({ status: 'quote_paid' }), 'Français', 'Non signé', false],
    ['a signed quote', offer({ status: 'quote_signed', signedAt: new Date(2025, 2, 5, 14, 7).toISOString(), signaturePaths: ['M 1 1 L 2 2'] }), 'Français', '05/03/2025 14:07', true],
    ['a pending quote in English', offer(), 'English', 'Pending', false],
  ])('%s: the customer box says %p', (_, quote, language, line, drawn) => {
    const html = quotePrintHtml(quote, 'x', [], language);
    expect(html).toContain(`<div class="signature-value">${line}</div>`);
    expect(html.includes('<svg class="signature-svg"')).toBe(drawn);
    expect(html.includes('class="signature-empty"')).toBe(!drawn);
  });

  it('prints the rows in order, the amount with its currency, and the texts of the language', () => {
    const html = quotePrintHtml(offer(), 'To sign', [{ label: 'A', value: '1' }, { label: 'B', value: '2' }], 'English');
    expect(html.indexOf('>A<')).toBeLessThan(html.indexOf('>B<'));
    expect(html).toContain('<div class="amount-value">480 €</div>');
    expect(html).toContain('Print / PDF');
    expect(html).toContain('<title>Devis QEL DOZA</title>');
  });
});
