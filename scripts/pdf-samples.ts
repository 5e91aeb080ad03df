// Writes one file of every kind of document the app generates into reports/pdf-samples/, so
// that outside PDF tools (qpdf, pdffonts) can check them.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pdfBytesFromDataUri, sampleDocuments } from '../src/quotes/pdf/documentSamples';

const folder = join(__dirname, '..', 'reports', 'pdf-samples');
rmSync(folder, { recursive: true, force: true });
mkdirSync(folder, { recursive: true });
for (const document of sampleDocuments()) {
  const file = join(folder, `${document.name}.pdf`);
  const bytes = pdfBytesFromDataUri(document.uri);
  writeFileSync(file, bytes);
  console.log(`${file} ${bytes.length} bytes`);
}
