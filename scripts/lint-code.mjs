// ESLint over the repo (eslint.config.js): prints the findings, writes them to reports/eslint.txt and
// their counts to reports/eslint.json, and fails on any error or warning.
import { mkdirSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';

const eslint = new ESLint();
const results = await eslint.lintFiles(['.']);
const text = (await eslint.loadFormatter('stylish')).format(results);
const count = (key) => results.reduce((sum, result) => sum + result[key], 0);
const errors = count('errorCount');
const warnings = count('warningCount');

mkdirSync('reports', { recursive: true });
writeFileSync('reports/eslint.txt', text.replace(/\u001b\[[0-9;]*m/g, ''));
writeFileSync('reports/eslint.json', `${JSON.stringify({ files: results.length, errors, warnings }, null, 2)}\n`);
if (text) console.log(text);
console.log(`eslint: ${results.length} files, ${errors} errors, ${warnings} warnings`);
process.exitCode = errors + warnings > 0 ? 1 : 0;
