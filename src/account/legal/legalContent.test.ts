/*
 * Checks the help centre entries and the legal documents as plain data, without rendering
 * anything. Each suite first pins the order and size of its list, then looks for blank texts in
 * the four languages, then compares French texts for duplicates and length. Two small helpers
 * carry the work: one turns blank translations into readable labels, the other detects repeated
 * values. A last case ties the legal notice to the support address constant. Adding, removing or
 * reordering an entry therefore means updating the expected lists here as well.
 */
import { supportEmailAddress } from '../supportEmailAddress';
import { supportFaqSections } from '../help/supportFaqSections';
import { legalDocuments } from './legalDocuments';

/**
 * The `as const` keeps the four codes as literal types, so `Copy` below is built from this list.
 * Adding a code here makes both completeness tests demand that language at once.
 */
const fields = ['fr', 'en', 'ru', 'de'] as const;
type Copy = Record<(typeof fields)[number], string>;
/**
 * Returns one label per blank language and an empty array when the copy is complete. A title whose
 * German text is only spaces gives `['buying title de']`, because the text is trimmed before the
 * check. The `?.` lets a language absent at run time count as blank instead of throwing.
 */
const missing = (where: string, copy: Copy) => fields.filter((field) => !copy[field]?.trim()).map((field) => `${where} ${field}`);
/**
 * A Set drops repeats, so a smaller size means a duplicate: `['a', 'b', 'a']` gives 2 against 3
 * and returns false. An empty list counts as unique. The comparison is exact, so a difference in
 * case or spacing makes two values distinct.
 */
const unique = (values: string[]) => new Set(values).size === values.length;

describe('the help centre', () => {
  it('holds six sections of 2, 2, 2, 1, 2 and 2 entries', () => {
    // `toEqual` compares the pairs in order, so swapping two sections fails just as a changed
    // count does.
    expect(supportFaqSections.map((section) => [section.id, section.items.length])).toEqual([
      ['buying', 2],
      ['selling', 2],
      ['chat', 2],
      ['stories', 1],
      ['payments', 2],
      ['account', 2],
    ]);
  });

  it('is complete in the four languages', () => {
    // Complete copies contribute empty arrays that `flatMap` dissolves, leaving one flat list of
    // gaps. Questions and answers are numbered from zero, so `selling a1 ru` points to the second
    // answer of the selling section, in Russian.
    const gaps = supportFaqSections.flatMap((section) => [
      ...missing(`${section.id} title`, section.title),
      ...section.items.flatMap((item, index) => [...missing(`${section.id} q${index}`, item.question), ...missing(`${section.id} a${index}`, item.answer)]),
    ]);
    // Comparing the whole list with an empty one shows every gap in a single failure, rather than
    // stopping at the first.
    expect(gaps).toEqual([]);
  });

  it('keeps ids, titles and questions apart, and French within its lengths', () => {
    expect(unique(supportFaqSections.map((section) => section.id))).toBe(true);
    expect(unique(supportFaqSections.map((section) => section.title.fr))).toBe(true);
    for (const section of supportFaqSections) {
      // Questions are compared within their own section, so the same wording in two different
      // sections passes.
      expect(unique(section.items.map((item) => item.question.fr))).toBe(true);
      for (const item of section.items) {
        // The text is paired with the result of its range check so that a failure prints the
        // sentence at fault and not just `false`. Both bounds are inclusive: 28 and 51 characters
        // pass, 27 and 52 fail.
        expect([item.question.fr, item.question.fr.length >= 28 && item.question.fr.length <= 51]).toEqual([item.question.fr, true]);
        expect([item.answer.fr, item.answer.fr.length >= 102 && item.answer.fr.length <= 192]).toEqual([item.answer.fr, true]);
      }
    }
  });
});

describe('the legal documents', () => {
  it('hold four documents of 3, 3, 2 and 2 sections, two paragraphs each', () => {
    // The inner array covers two counts at once: its length is the number of sections, its values
    // the paragraphs in each. `[2, 2, 2]` means three sections of two paragraphs.
    expect(legalDocuments.map((document) => [document.id, document.sections.map((section) => section.body.length)])).toEqual([
      ['terms', [2, 2, 2]],
      ['privacy', [2, 2, 2]],
      ['legal-notice', [2, 2]],
      ['marketplace', [2, 2]],
    ]);
  });

  it('are complete in the four languages', () => {
    // Section and paragraph positions start at zero, so `privacy §2.1 de` stands for the second
    // paragraph of the third privacy section, in German.
    const gaps = legalDocuments.flatMap((document) => [
      ...missing(`${document.id} title`, document.title),
      ...missing(`${document.id} summary`, document.summary),
      ...document.sections.flatMap((section, s) => [...missing(`${document.id} §${s}`, section.title), ...section.body.flatMap((paragraph, p) => missing(`${document.id} §${s}.${p}`, paragraph))]),
    ]);
    expect(gaps).toEqual([]);
  });

  it('keep ids and section titles apart, and French paragraphs within their lengths', () => {
    expect(unique(legalDocuments.map((document) => document.id))).toBe(true);
    for (const document of legalDocuments) {
      // Section titles must differ inside one document only; two documents may share a title.
      expect(unique(document.sections.map((section) => section.title.fr))).toBe(true);
      // Flattening the bodies puts every paragraph under the same 83 to 287 range. Titles and
      // summaries are left out of the length check, and so are the other three languages.
      for (const paragraph of document.sections.flatMap((section) => section.body)) {
        expect([paragraph.fr, paragraph.fr.length >= 83 && paragraph.fr.length <= 287]).toEqual([paragraph.fr, true]);
      }
    }
  });

  it('name the support address the app writes to', () => {
    // The paragraph is found by position: the second one of the first section of `legal-notice`.
    // Moving it, or renaming that id, makes the optional chain yield undefined and the test fail.
    // Only the French text is compared, so a change of address must be carried into the English,
    // Russian and German texts by hand.
    expect(legalDocuments.find((document) => document.id === 'legal-notice')?.sections[0]?.body[1]?.fr).toContain(supportEmailAddress);
  });
});
