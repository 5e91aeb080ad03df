import { FourLanguageCopy, LanguageLabel, localizedCopy } from '../localizedCopy';

/** Wire codes with their wordings, plus the wording of every code that matches none. */
export type LabelTable = {
  rows: readonly (readonly [code: string, copy: FourLanguageCopy])[];
  other: FourLanguageCopy;
};

/** Codes are compared exactly (case counts); an unknown or missing code gets the table's last row. */
export function pickLabel(table: LabelTable, code: unknown, language: LanguageLabel): string {
  const row = typeof code === 'string' ? table.rows.find(([rowCode]) => rowCode === code) : undefined;
  return localizedCopy(language, row ? row[1] : table.other);
}
