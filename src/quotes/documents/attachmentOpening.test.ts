/*
 * Fixes which attachment addresses open and which are refused, given the backend, the app's
 * folders and the page's origin. The first table covers the accepted kinds and the empty address,
 * the second the refusals, and the last case the conflict between a data header and a claimed
 * type. Only the resulting kind is compared, not the address or payload returned with it.
 */
import { attachmentOpening, type AttachmentOpeningScope } from './attachmentOpening';

/**
 * Holds a page origin as well as device folders, so blob and file addresses can be tested with one
 * scope.
 */
const scope: AttachmentOpeningScope = {
  backendUrl: 'https://project.supabase.co',
  appFolders: ['file:///data/user/0/app/files/', 'file:///data/user/0/app/cache/'],
  pageOrigin: 'https://app.example',
};
/**
 * Only the backend changes: cleartext http is accepted when the address shares the backend's
 * origin and its host is a loopback one.
 */
const local: AttachmentOpeningScope = { ...scope, backendUrl: 'http://127.0.0.1:55150' };
const signed = 'https://project.supabase.co/storage/v1/object/sign/message-media/u/quote-1.pdf?token=abc';

describe('what an attachment may open as', () => {
  // The image without a header type passes because its type is then worked out from the attachment
  // itself. The address made of spaces is empty after trimming, which is a different answer from
  // refused.
  it.each([
    ['a PDF the app made', { type: 'document', uri: 'data:application/pdf;base64,JVBERi0=' }, scope, 'data'],
    ['an image as data', { type: 'image', uri: 'DATA:image/png;base64,iVBO' }, scope, 'data'],
    ['an image without a type in its header', { type: 'image', uri: 'data:;base64,AAAA' }, scope, 'data'],
    ['a signed storage address of the backend', { type: 'document', uri: signed }, scope, 'web'],
    ['a public storage address of the backend', { type: 'image', uri: 'https://project.supabase.co/storage/v1/object/public/listing-media/a.jpg' }, scope, 'web'],
    ['a local backend over http on this machine', { type: 'document', uri: 'http://127.0.0.1:55150/storage/v1/object/sign/message-media/a.pdf?token=x' }, local, 'web'],
    ['a file in the app documents', { type: 'document', uri: 'file:///data/user/0/app/files/picked/quote-file-1-0.pdf' }, scope, 'local'],
    ['a blob of this page', { type: 'image', uri: 'blob:https://app.example/6f1c' }, scope, 'local'],
    ['an empty address', { type: 'document', uri: '   ' }, scope, 'empty'],
  ])('%s', (_, attachment, within, kind) => expect(attachmentOpening(attachment, within).kind).toBe(kind));

  // Several rows stop at different checks. The cleartext address already differs from the https
  // backend in origin. The '%2e%2e' segments are resolved by the URL parser, leaving
  // '/storage/v1/object/auth/v1/x', which has neither 'sign' nor 'public' after 'object'. The
  // climbing file address does start with an app folder, so it is the search for '..' that refuses
  // it.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals', ' JavaScript:alert(document.cookie)'],
    ['another host', 'https://evil.example/storage/v1/object/sign/message-media/a.pdf'],
    ['a look-alike host', 'https://project.supabase.co.evil.example/storage/v1/object/sign/m/a.pdf'],
    ['credentials in the address', 'https://user:pw@project.supabase.co/storage/v1/object/sign/m/a.pdf'],
    ['cleartext to the hosted backend', 'http://project.supabase.co/storage/v1/object/sign/message-media/a.pdf'],
    ['the backend outside its storage', 'https://project.supabase.co/auth/v1/authorize?provider=x'],
    ['climbing out of the storage', 'https://project.supabase.co/storage/v1/object/sign/m/%2e%2e/%2e%2e/auth/v1/x'],
    ['HTML as data', 'data:text/html;base64,PHNjcmlwdD4='],
    ['SVG as data', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a PDF as text data', 'data:application/pdf,%25PDF-1.4'],
    ['a broken Base64 payload', 'data:application/pdf;base64,<script>'],
    ['a device file outside the app', 'file:///sdcard/Download/x.pdf'],
    ['climbing out of the app folder', 'file:///data/user/0/app/files/../../other/x.pdf'],
    ['a content address', 'content://com.android.providers/document/1'],
    ['a blob of another origin', 'blob:https://evil.example/1'],
    ['a phone link', 'tel:+33600000000'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('%s is refused', (_, uri) => expect(attachmentOpening({ type: 'document', uri }, scope).kind).toBe('refused'));

  it('reads the type from the data header, not from what the attachment claims', () => {
    // The header says HTML, so the claimed PDF type is not consulted.
    expect(attachmentOpening({ type: 'document', mimeType: 'application/pdf', uri: 'data:text/html;base64,PGI+' }, scope).kind).toBe('refused');
    // With an empty header the claimed type does decide, and it must pass the same list of PDF and
    // image types.
    expect(attachmentOpening({ type: 'document', mimeType: 'text/html', uri: 'data:;base64,PGI+' }, scope).kind).toBe('refused');
  });
});
