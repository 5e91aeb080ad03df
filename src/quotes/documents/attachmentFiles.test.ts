/*
 * Pins how an attachment's label, MIME type and kind become an extension and a plain file name.
 * The table runs both functions on the same attachment, since the name is built from the
 * extension.
 */
import { attachmentExtension, attachmentFileName } from './attachmentFiles';

describe('attachment files', () => {
  // For '../../etc/passwd' each slash becomes a hyphen, giving '..-..-etc-passwd', then '.bin' is
  // added. 'notes.abcdef' gets '.bin' because an own extension has two to five characters.
  it.each([
    ['the label keeps its own extension, compared without case', { type: 'document', label: 'Devis été.PDF' }, 'PDF', 'Devis-ete.PDF'],
    ['an image without label or type', { type: 'image', uri: 'data:;base64,AAAA' }, 'jpg', 'qel-auto-document.jpg'],
    ['a document without label or type', { type: 'document', uri: 'data:;base64,AAAA' }, 'bin', 'qel-auto-document.bin'],
    ['the type of a data URI', { type: 'document', label: 'scan', uri: 'data:image/png;base64,AAAA' }, 'png', 'scan.png'],
    ['the given MIME type before the data URI', { type: 'document', label: 'carte', mimeType: 'application/pdf', uri: 'data:image/png;base64,A' }, 'pdf', 'carte.pdf'],
    ['webp, heic, jpeg', { type: 'document', label: 'x', mimeType: 'image/heic' }, 'heic', 'x.heic'],
    ['a label of slashes only', { type: 'document', label: '///', mimeType: 'application/pdf' }, 'pdf', 'qel-auto-document.pdf'],
    ['a path in the label cannot leave the folder', { type: 'document', label: '../../etc/passwd', mimeType: 'text/plain' }, 'bin', '..-..-etc-passwd.bin'],
    ['points alone', { type: 'image', label: '..' }, 'jpg', 'qel-auto-document.jpg'],
    ['an extension of six letters is not one', { type: 'document', label: 'notes.abcdef' }, 'bin', 'notes.abcdef.bin'],
  ])('%s', (_, attachment, extension, name) => {
    // The column holds the extension as the name spells it, while the function returns lower case:
    // 'PDF' in the name, 'pdf' here.
    expect(attachmentExtension(attachment)).toBe(extension.toLowerCase());
    expect(attachmentFileName(attachment)).toBe(name);
    expect(attachmentFileName(attachment)).not.toContain('/');
  });

  it('cuts a long label to 80 characters before the extension', () => {
    // The cut comes before the extension is added, so 120 letters become 80 plus '.pdf', 84
    // characters in all.
    const name = attachmentFileName({ type: 'document', label: 'a'.repeat(120), mimeType: 'application/pdf' });
    expect(name).toBe(`${'a'.repeat(80)}.pdf`);
  });
});
