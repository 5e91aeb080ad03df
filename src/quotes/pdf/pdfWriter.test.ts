/*
 * Pins the exact text that the PDF functions produce, from single numbers and colours up to
 * complete files with their cross-reference table. The expected strings are written out or
 * computed by hand, so a change of rounding, spacing or operator order shows up as a failed
 * comparison. The groups follow the path of the data: text is normalised and escaped, turned into
 * drawing commands, joined into page contents and laid out as numbered objects. The tests share no
 * state and can run in any order. Several of them rely on one character standing for one byte,
 * which makes string indexes and lengths usable as file offsets.
 */
import { attachmentMimeType } from './attachmentMimeType';
import {
  pdfColor,
  pdfLineCommand,
  pdfNumber,
  pdfRectCommand,
  pdfRoundedRectCommand,
  pdfTextCommand,
  pdfTextFitCommand,
  pdfTextRightCommand,
  pdfTextRightFitCommand,
  pdfWrappedTextCommands,
} from './pdfCommands';
import { base64Ascii, pdfDataUriFromLines, pdfDataUriFromPages, pdfFileFromLines, pdfFileFromPages, pdfLinesPageContent } from './pdfFile';
import { escapePdfText, normalizePdfText, pdfApproxTextWidth, pdfTruncateToWidth, wrapPdfLine } from './pdfText';
import { signaturePathPdfCommands, signaturePathsPdfCommand } from './signaturePdf';

// The operands below go straight into content streams, where PDF accepts neither exponents nor
// words such as NaN.
describe('numbers and colours', () => {
  // Numbers are rounded to three decimals with trailing zeros dropped, so 8.5 * 0.5522847498 =
  // 4.69442… prints as 4.694. Halves move away from zero on both sides (0.0005 gives 0.001,
  // -2.0005 gives -2.001), and -0.0004 loses its sign with its digits. 1e21 is the case where
  // plain string conversion would switch to an exponent.
  it.each([
    [12, '12'],
    [10.4, '10.4'],
    [8.5 * 0.5522847498, '4.694'],
    [0, '0'],
    [-0.0004, '0'],
    [0.0005, '0.001'],
    [-2.0005, '-2.001'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0'],
    [Number.NaN, '0'],
  ])('pdfNumber(%p) is %p', (value, text) => expect(pdfNumber(value)).toBe(text));

  // Each pair of hex digits is divided by 255: 04, 1B and 12 are 4, 27 and 18, hence 0.016, 0.106
  // and 0.071. The short form doubles its digits, missing or unreadable pairs count as 0, and
  // digits after the sixth are ignored.
  it.each([
    ['#041B12', '0.016 0.106 0.071'],
    [' #FFF ', '1 1 1'],
    ['#0f0', '0 1 0'],
    ['#12', '0.071 0 0'],
    ['#FFFFFFAA', '1 1 1'],
    ['#zz0000', '0 0 0'],
  ])('pdfColor(%p) is %p', (color, operands) => expect(pdfColor(color)).toBe(operands));
});

describe('text kept in the fonts’ encoding', () => {
  // The soft hyphen and the no-break space both lie in the code range 160 to 255, so a plain table
  // look-up would keep them. The first must vanish and the second must become an ordinary space
  // that can collapse with its neighbours, as must the blanks left by ✓ and 漢.
  it.each([
    ['accents and French signs stay', 'Créé le 1er – œuvre … 12 €', 'Créé le 1er – œuvre … 12 €'],
    ['ß and other Latin-1 letters stay', 'Straße Ærø', 'Straße Ærø'],
    ['Cyrillic is written in Latin letters', 'Иван Щукин', 'Ivan Shchukin'],
    ['letters outside the table lose only their accent', 'Łódź Ő ș', 'Lódz O s'],
    ['no-break and narrow no-break spaces are spaces', '1\u202f234\u00a0€', '1 234 €'],
    ['blanks collapse and ends are trimmed', '  a \n\t b  ', 'a b'],
    ['a character with no Latin form is a blank', 'ok ✓ 漢 done', 'ok done'],
    ['decomposed accents are recomposed', 'Cre\u0301e\u0301', 'Créé'],
    ['the soft hyphen disappears', 'mon\u00adtage', 'montage'],
  ])('%s', (_, input, printed) => expect(normalizePdfText(input)).toBe(printed));

  // The escapes are the WinAnsi codes in octal: € is 128 or 200, œ is 156 or 234, the en dash is
  // 150 or 226. A letter such as é, at 233, lies above the escaped range and is written directly.
  it.each([
    ['the euro sign is its WinAnsi octal code', '12 €', '12 \\200'],
    ['œ, – and … too', 'œ – …', '\\234 \\226 \\205'],
    ['é stays the single byte 233', 'Créé', `Cr${String.fromCharCode(233)}${String.fromCharCode(233)}`],
    ['parentheses and backslashes are escaped', 'a(b)\\c', 'a\\(b\\)\\\\c'],
    ['typographic quotes keep their own codes', '\u2019\u201c\u201d', '\\222\\223\\224'],
    ['Cyrillic prints in Latin letters, not blanks', 'Запрос', 'Zapros'],
  ])('escape: %s', (_, input, escaped) => expect(escapePdfText(input)).toBe(escaped));

  it('keeps every escaped character a single byte of printable code', () => {
    const escaped = escapePdfText('Ω Ж € ß ‰ “x” — ™');
    // The accepted range is 32 to 255 without 127 to 159. A character above 255 would break the
    // rule of one byte per character on which stream lengths and offsets depend.
    expect([...escaped].every((character) => character.charCodeAt(0) >= 32 && character.charCodeAt(0) <= 255 && !(character.charCodeAt(0) > 126 && character.charCodeAt(0) < 160))).toBe(true);
  });
});

describe('Base64', () => {
  // The first rows cover the three possible remainders of a length divided by three, with two, one
  // and no padding signs. The last one goes above ASCII: bytes 233, 255 and 0 regroup into the
  // six-bit values 58, 31, 60 and 0, which are 6, f, 8 and A.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    [String.fromCharCode(233, 255, 0), '6f8A'],
  ])('%p', (text, base64) => expect(base64Ascii(text)).toBe(base64));

  // 256 bytes are 85 groups of three and one byte over, so this run covers both full groups and a
  // padded end.
  it('matches the platform encoder on every byte value', () => {
    const text = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('');
    expect(base64Ascii(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });
});

describe('drawing commands', () => {
  // A text that normalises to nothing gives an empty string instead of an empty BT … ET block.
  // Page builders can therefore list optional texts without testing them and filter the empty ones
  // out afterwards.
  it('writes a text command, and nothing for a text that prints nothing', () => {
    expect(pdfTextCommand('Créé (1)', 50, 724.5, 30, '#110A25', 'F2')).toBe(`0.067 0.039 0.145 rg BT /F2 30 Tf 50 724.5 Td (Cr${'\u00e9'}${'\u00e9'} \\(1\\)) Tj ET`);
    expect(pdfTextCommand('   ', 0, 0, 9)).toBe('');
    expect(pdfTextCommand(undefined, 0, 0, 9)).toBe('');
  });

  // A line sets a stroke colour and width, so it is wrapped in q and Q to restore the previous
  // graphics state. The filled rectangle sets just a fill colour and has no such wrapping; that
  // colour stays in force until the next command sets its own, as text commands do. The second
  // line pins the default colour and width.
  it('writes lines and rectangles', () => {
    expect(pdfLineCommand(50, 742, 146, 742, '#C8A84E', 1.2)).toBe('q\n0.784 0.659 0.306 RG\n1.2 w\n50 742 m\n146 742 l\nS\nQ');
    expect(pdfLineCommand(0, 0, 1, 1)).toBe('q\n0.863 0.91 0.875 RG\n1 w\n0 0 m\n1 1 l\nS\nQ');
    expect(pdfRectCommand(0, 834, 595, 8, '#043E27')).toBe('0.016 0.243 0.153 rg 0 834 595 8 re f');
  });

  // The painting operator depends on which colours are given, and it must be the last one before Q
  // because it consumes the path built above it.
  it.each([
    ['fill and stroke paint with B', '#F3F3F6', '#F3F3F6', 'B'],
    ['fill only paints with f', '#F3F3F6', undefined, 'f'],
    ['stroke only paints with S', undefined, '#D9D7E0', 'S'],
  ])('a rounded rectangle with %s', (_, fill, stroke, operator) => {
    const lines = pdfRoundedRectCommand(348, 409, 42, 17, 8.5, fill, stroke).split('\n');
    expect(lines[0]).toBe('q');
    expect(lines.at(-2)).toBe(operator);
    expect(lines.at(-1)).toBe('Q');
    // The line width belongs to the stroke, so a fill without a stroke must not write one.
    expect(lines.includes('1 w')).toBe(stroke !== undefined);
  });

  // A radius of 20 on a height of 10 is held to 5, otherwise the corner curves would cross. The
  // curve handles then lie 5 * 0.5522847498 = 2.761 from the ends of the straight sides, which
  // gives 95 + 2.761 = 97.761 and 5 - 2.761 = 2.239.
  it('draws the rounded path with its radius held to half the height', () => {
    // The slice removes q and the fill colour at the front and the painting operator and Q at the
    // end, leaving the bare path.
    const path = pdfRoundedRectCommand(0, 0, 100, 10, 20, '#000000').split('\n').slice(2, -2);
    expect(path).toEqual([
      '5 0 m',
      '95 0 l',
      '97.761 0 100 2.239 100 5 c',
      '100 5 l',
      '100 7.761 97.761 10 95 10 c',
      '5 10 l',
      '2.239 10 0 7.761 0 5 c',
      '0 5 l',
      '0 2.239 2.239 0 5 0 c',
      'h',
    ]);
    // With neither fill nor stroke there is nothing to paint, and the result is empty like that of
    // a blank text.
    expect(pdfRoundedRectCommand(0, 0, 10, 10, 2)).toBe('');
  });
});

describe('wrapping, fitting and truncation', () => {
  // The maximum is inclusive: "aa bb" has exactly 5 characters and stays on one line, while adding
  // "cc" would make 8. Lengths are taken after transliteration, so the second Russian word counts
  // as the 6 letters of Petrov.
  it.each([
    ['a short text is one line', 'Freinage', 92, ['Freinage']],
    ['an empty text has no line', '   ', 92, []],
    ['a long word is cut at the maximum', 'x'.repeat(100), 92, ['x'.repeat(92), 'x'.repeat(8)]],
    ['words fill lines greedily', 'aa bb cc dd', 5, ['aa bb', 'cc dd']],
    ['accents are kept while wrapping', 'Créé le mardi', 8, ['Créé le', 'mardi']],
    ['Cyrillic wraps in Latin letters', 'Иван Петров', 6, ['Ivan', 'Petrov']],
  ])('%s', (_, text, max, lines) => expect(wrapPdfLine(text, max)).toEqual(lines));

  // Five words take 5 * 3 + 4 = 19 of the 20 characters and a sixth would make 23. The last line
  // has to make room for the dots, so it is cut to 17 characters plus 3. Two lines of 10 points
  // bring the next free height from 700 to 680.
  it('keeps a long block to its lines, the last ending in "..."', () => {
    const block = pdfWrappedTextCommands(Array(40).fill('mot').join(' '), 50, 700, { maxLength: 20, maxLines: 2, lineHeight: 10 });
    expect(block.commands).toHaveLength(2);
    expect(block.commands[0]).toContain('50 700 Td (mot mot mot mot mot) Tj');
    expect(block.commands[1]).toContain('50 690 Td (mot mot mot mot m...) Tj');
    expect(block.nextY).toBe(680);
  });

  // An empty block still moves down by one line, 700 - 11 = 689, so text stacked below it by nextY
  // does not land on the same height.
  it('gives an empty block no command but one line of height', () => {
    expect(pdfWrappedTextCommands('', 50, 700, { lineHeight: 11 })).toEqual({ commands: [], nextY: 689 });
  });

  // Four characters at size 10 give 4 * 10 * 0.53 = 21.2. The single letter Ж prints as two Latin
  // letters and so measures 10.6, not 5.3.
  it('estimates widths on the printed text', () => {
    expect(pdfApproxTextWidth('abcd', 10)).toBeCloseTo(21.2);
    expect(pdfApproxTextWidth('Ж', 10)).toBeCloseTo(10.6);
  });

  // At size 10 a character counts 5.3 points, so 30 points hold five characters: two letters and
  // the three dots. In the last row six would fit, but the third is a blank and is trimmed before
  // the dots are added.
  it.each([
    ['a text that fits is returned whole', 'Atelier', 100, 10, 'Atelier'],
    ['a long text is shortened with "..."', 'abcdefghij', 30, 10, 'ab...'],
    ['a trailing blank goes before the ellipsis', 'ab cdefgh', 31.8, 10, 'ab...'],
  ])('truncation: %s', (_, text, width, size, result) => expect(pdfTruncateToWidth(text, width, size)).toBe(result));

  // "Straße Shchukina" has 16 characters, or 84.8 points, which exceeds 80. Fifteen make 79.5,
  // leaving 12 letters before the dots.
  it('keeps accents and spells Cyrillic in Latin letters in fitted and truncated texts', () => {
    expect(pdfTextFitCommand('Créé pour Иван – 12 €', 0, 0, 10, 500, '#000000')).toBe(`0 0 0 rg BT /F1 10 Tf 0 0 Td (Cr\u00e9\u00e9 pour Ivan \\226 12 \\200) Tj ET`);
    expect(pdfTruncateToWidth('Straße Щукина', 80, 10)).toBe('Straße Shchu...');
  });

  // At 10.4 points the text would need about 331 points of width, far over the 84 allowed. At the
  // printed size of 6.2, which is below the 6.5 passed in, 25 characters take 82.15 points and 26
  // would take 85.4, hence 22 letters and three dots.
  it('shrinks a 60-character text to 6.2 points and keeps its first 22 characters', () => {
    const text = 'a'.repeat(60);
    expect(pdfTextFitCommand(text, 10, 20, 10.4, 84, '#000000', 'F1', 6.5)).toBe(`0 0 0 rg BT /F1 6.2 Tf 10 20 Td (${'a'.repeat(22)}...) Tj ET`);
  });

  // At 5.95 points 14 characters measure 44.15 and 15 measure 47.3, so 11 of the 20 characters
  // remain in front of the dots.
  it('shortens a 20-character reference to 5.95 points in a 45-point column', () => {
    expect(pdfTextFitCommand('#DEVIS-2025-12345678', 500, 616, 8.4, 45, '#000000', 'F1', 6.2)).toBe('0 0 0 rg BT /F1 5.95 Tf 500 616 Td (#DEVIS-2025...) Tj ET');
  });

  // The start is the right edge less the estimated width: 545 - 6 * 10 * 0.53 = 513.2. For the
  // fitted text the width must be that of the shortened text at the reduced size, 25 characters at
  // 6.2, or it would end short of the edge.
  it('ends right-aligned texts at the right x', () => {
    expect(pdfTextRightCommand('Inclus', 545, 421, 10, '#000000')).toBe('0 0 0 rg BT /F1 10 Tf 513.2 421 Td (Inclus) Tj ET');
    expect(pdfTextRightFitCommand('a'.repeat(60), 545, 482, 10.4, 84, '#000000', 'F1', 6.5)).toBe(
      `0 0 0 rg BT /F1 6.2 Tf ${pdfNumber(545 - 25 * 6.2 * 0.53)} 482 Td (${'a'.repeat(22)}...) Tj ET`,
    );
  });
});

describe('signature paths', () => {
  // The expected numbers correspond to a drawing area of 300 by 140 scaled into the 150 by 27 box,
  // with y turned over because PDF counts upwards: x is 319 + 10 / 2 = 324 and y is 114 - 20 * 27
  // / 140 = 110.143. The cubic handles lie two thirds of the way from each end to the quadratic
  // control point.
  it('maps a stroke into the box, quadratic curves as cubic ones', () => {
    expect(signaturePathPdfCommands('M 10 20 Q 30 40 50 60', 319, 87, 150, 27)).toEqual(['324 110.143 m', '330.667 107.571 337.333 105 344 102.429 c']);
  });

  // Malformed input loses points but raises no error. In the third row M takes "5" and "L" as its
  // pair and is dropped, the stray "10 10" is passed over, and reading resumes at the next L.
  it.each([
    ['a point outside the canvas is held at its edge', 'M 400 -5', ['469 114 m']],
    ['a curve without a current point draws nothing', 'Q 30 40 50 60 L 10 10', ['324 112.071 l']],
    ['a point missing a number takes the next token with it', 'M 5 L 10 10 L 20 20', ['329 110.143 l']],
    ['commas and other letters only separate', 'M10,20 Z L20,20', ['324 110.143 m', '329 110.143 l']],
  ])('%s', (_, path, operators) => expect(signaturePathPdfCommands(path, 319, 87, 150, 27)).toEqual(operators));

  // The list starts with an empty path and 14 drawable ones. Twelve moves in the result show that
  // the empty path does not use up one of the twelve places.
  it('strokes at most 12 non-empty paths in one block', () => {
    const paths = ['', ...Array.from({ length: 14 }, (_, index) => `M ${index} 0`)];
    const block = signaturePathsPdfCommand(paths).split('\n');
    expect(block.slice(0, 5)).toEqual(['q', '0.016 0.106 0.071 RG', '1.55 w', '1 J', '1 j']);
    expect(block.filter((line) => line.endsWith(' m'))).toHaveLength(12);
    expect(block.slice(-2)).toEqual(['S', 'Q']);
    expect(signaturePathsPdfCommand([])).toBe('');
    expect(signaturePathsPdfCommand(undefined)).toBe('');
    // A path that yields no operator counts as no signature, so the caller gets an empty string
    // and can print its placeholder instead.
    expect(signaturePathsPdfCommand(['Q 1 2 3 4'])).toBe('');
  });
});

describe('file layout', () => {
  // Finds the object headers and where they start. References such as "6 0 R" do not match, and
  // the string index equals the byte offset because the file holds one byte per character.
  const objectsOf = (file: string) => [...file.matchAll(/(\d+) 0 obj\n/g)].map((match) => ({ number: Number(match[1]), offset: match.index ?? -1 }));

  // Objects 1 to 5 are the catalogue, the page tree and three fonts; after them come pairs of page
  // and content, so page n has objects 4 + 2n and 5 + 2n. Three pages give 11 objects and, with
  // the free entry 0, a table of 12.
  it('lays out an n-page file as 5 + 2n objects whose cross-reference offsets point at them', () => {
    const file = pdfFileFromPages(['a', 'bb', 'ccc']);
    const objects = objectsOf(file);
    expect(objects.map((object) => object.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(file).toContain('2 0 obj\n<< /Type /Pages /Kids [6 0 R 8 0 R 10 0 R] /Count 3 >>\nendobj\n');
    expect(file).toContain('10 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R /F3 5 0 R >> >> /Contents 11 0 R >>\nendobj\n');
    expect(file).toContain('11 0 obj\n<< /Length 3 >>\nstream\nccc\nendstream\nendobj\n');
    expect(file).toContain('3 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
    expect(file).toContain('5 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Oblique /Encoding /WinAnsiEncoding >>');
    // The first match is the table itself, since "startxref" comes after it.
    const xrefOffset = file.indexOf('xref\n');
    const entries = file.slice(xrefOffset).split('\n').slice(2, 14);
    expect(file.slice(xrefOffset).split('\n')[1]).toBe('0 12');
    expect(entries[0]).toBe('0000000000 65535 f ');
    expect(entries.slice(1).map((entry) => Number(entry.slice(0, 10)))).toEqual(objects.map((object) => object.offset));
    // PDF requires cross-reference entries of exactly 20 bytes: the 19 characters checked here,
    // trailing blank included, and the line feed removed by the split.
    expect(entries.every((entry) => entry.length === 19)).toBe(true);
    expect(file).toContain('trailer\n<< /Size 12 /Root 1 0 R >>\nstartxref\n');
    expect(file.endsWith(`startxref\n${xrefOffset}\n%%EOF`)).toBe(true);
    expect(file.startsWith('%PDF-1.4\n1 0 obj\n')).toBe(true);
  });

  // The sample mixes a directly written é with an octal €. Both are measured as they stand in the
  // stream, so the declared length is the length of the escaped command.
  it('counts stream lengths in bytes, accented letters included', () => {
    const content = pdfTextCommand('Réf. 12 €', 0, 0, 9);
    expect(pdfFileFromPages([content])).toContain(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  });

  // A page tree without a page would leave a viewer nothing to open, so an empty list is laid out
  // like a list with one empty content.
  it('gives an empty page list one page with an empty stream', () => {
    const file = pdfFileFromPages([]);
    expect(file).toContain('/Kids [6 0 R] /Count 1');
    expect(file).toContain('7 0 obj\n<< /Length 0 >>\nstream\n\nendstream\nendobj\n');
    expect(pdfDataUriFromPages([])).toBe(`data:application/pdf;base64,${Buffer.from(file, 'latin1').toString('base64')}`);
  });

  // This layout has one page and one font, so its numbering differs from the multi-page file: the
  // page is object 3, the font 4 and the content 5. The second call omits the language and must
  // equal the French file, which pins the default.
  it('lays out the lines document as five objects with one font', () => {
    const file = pdfFileFromLines('Demande', ['Ligne'], 'Français');
    expect(objectsOf(file).map((object) => object.number)).toEqual([1, 2, 3, 4, 5]);
    expect(file).toContain('3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>');
    expect(file).toContain('/Size 6 /Root 1 0 R');
    expect(pdfDataUriFromLines('Demande', ['Ligne'])).toBe(`data:application/pdf;base64,${base64Ascii(file)}`);
  });

  // Line n stands at 650 - 17n, so the 34th, number 33, is at 650 - 561 = 89, still above the
  // footer at 44. The six remaining lines are dropped. An empty title falls back to the brand
  // name, and the first line is set larger than the others.
  it('prints the lines 17 points apart, every other one striped, at most 34 of them', () => {
    const content = pdfLinesPageContent('', Array.from({ length: 40 }, (_, index) => `Ligne ${index}`), 'Deutsch');
    const lines = content.split('\n');
    expect(lines.slice(0, 5)).toEqual([
      '0.00 0.25 0.15 rg 0 736 595 106 re f',
      '0.91 0.97 0.93 rg 36 681 523 42 re f',
      '1 1 1 rg BT /F1 22 Tf 42 794 Td (QEL DOZA) Tj ET',
      '1 1 1 rg BT /F1 15 Tf 42 768 Td (QEL DOZA) Tj ET',
      `0.00 0.25 0.15 rg BT /F1 11 Tf 52 697 Td (Lesbare Datei f${'\u00fc'}r Werkstatt, Kunde und Archiv.) Tj ET`,
    ]);
    expect(lines[5]).toBe('0.96 0.98 0.97 rg 36 643 523 18 re f');
    expect(lines[6]).toBe('0.05 0.11 0.08 rg BT /F1 12 Tf 42 650 Td (Ligne 0) Tj ET');
    expect(lines[7]).toBe('0.05 0.11 0.08 rg BT /F1 10 Tf 42 633 Td (Ligne 1) Tj ET');
    expect(lines.filter((line) => line.includes('Tf 42') && line.includes('Ligne'))).toHaveLength(34);
    expect(content).toContain('42 89 Td (Ligne 33) Tj ET');
    expect(lines.at(-1)).toBe('0.40 0.45 0.42 rg BT /F1 8 Tf 42 44 Td (Dokument von QEL DOZA erstellt - lesbar und archivierbar.) Tj ET');
  });
});

// The rows are in order of precedence: a stated type wins over the one in a data URI, which wins
// over a guess from the attachment's kind. The ending of a web address is not consulted, so a
// document ending in .pdf still gets the generic binary type.
describe('attachmentMimeType', () => {
  it.each([
    ['its own type first', { type: 'image', uri: 'data:image/png;base64,AA', mimeType: 'image/webp' }, 'image/webp'],
    ['the type of a data URI', { type: 'document', uri: 'data:image/png;base64,AA' }, 'image/png'],
    ['a PDF data URI', { type: 'document', uri: 'data:application/pdf,x' }, 'application/pdf'],
    ['an image at a web address', { type: 'image', uri: 'https://x.fr/a' }, 'image/jpeg'],
    ['a document at a web address', { type: 'document', uri: 'https://x.fr/a.pdf' }, 'application/octet-stream'],
  ])('%s', (_, attachment, type) => expect(attachmentMimeType(attachment)).toBe(type));
});
