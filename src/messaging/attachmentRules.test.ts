import { documentCaption, openableAttachmentUri } from './attachmentRules';

const backend = 'https://project.supabase.co';
const signed = `${backend}/storage/v1/object/sign/message-media/u1/message-1-abc.pdf?token=t`;

describe('openableAttachmentUri', () => {
  it.each([
    ['a signed address of our chat storage', signed, 'buyer', backend, signed],
    ['a public address of another bucket', `${backend}/storage/v1/object/public/listing-media/x.jpg`, 'buyer', backend, null],
    ['another site', 'https://evil.example/storage/v1/object/sign/message-media/x.pdf', 'buyer', backend, null],
    ['plain http to a hosted backend', signed.replace('https:', 'http:'), 'buyer', backend.replace('https:', 'http:'), null],
    ['http on a local backend', 'http://127.0.0.1:54321/storage/v1/object/sign/message-media/x.pdf?token=t', 'buyer', 'http://127.0.0.1:54321', 'http://127.0.0.1:54321/storage/v1/object/sign/message-media/x.pdf?token=t'],
    ['a script address', 'javascript:alert(1)', 'buyer', backend, null],
    ['a PDF the app wrote', 'data:application/pdf;base64,JVBERi0=', 'buyer', backend, 'data:application/pdf;base64,JVBERi0='],
    ['an HTML data document from the other side', 'data:text/html;base64,PHA+', 'buyer', backend, null],
    ["the other side's device file", 'file:///data/x.pdf', 'buyer', backend, null],
    ['my own device file', 'file:///data/x.pdf', 'me', backend, 'file:///data/x.pdf'],
    ['a private reference never signed', 'private-storage://message-media/u1/x.pdf', 'buyer', backend, null],
  ] as const)('%s', (_, uri, author, url, expected) => {
    expect(openableAttachmentUri({ uri }, author, url)).toBe(expected);
  });
});

describe('documentCaption', () => {
  it.each([
    [{ label: 'devis.pdf', uri: 'x' }, 'Document PDF'],
    [{ label: 'Document envoyé', uri: `${signed}` }, 'Document PDF'],
    [{ label: 'contrat', uri: 'blob:x', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }, 'Document Word'],
    [{ label: 'budget.xlsx', uri: 'x' }, 'Tableur Excel'],
    [{ label: 'photo', uri: 'x', mimeType: 'image/png' }, 'Image jointe'],
    [{ label: 'notes.txt', uri: 'x' }, 'Fichier texte'],
    [{ label: 'archive.zip', uri: 'x' }, 'Document joint'],
  ])('%j', (attachment, caption) => {
    expect(documentCaption(attachment)).toBe(caption);
  });
});
