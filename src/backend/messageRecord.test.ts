/*
 * Checks how a raw message row becomes the message a chat thread shows, and how an attachment
 * address is sorted into image, video or document. Rows go to mapMessageRow as plain objects, with
 * no backend involved. Rows that carry an id pass through a cache held by the mapper's module,
 * which calls in different tests share, so the cases for a repeated row use an id of their own and
 * compare object identity.
 */
import { inferChatAttachmentKind } from './chatAttachmentKind';
import { mapMessageRow } from './messageRecord';
import { offerMetaPrefix } from './offerListingMeta';

const viewer = 'viewer-id';

describe('mapMessageRow', () => {
  it.each([
    ['null', null, {}],
    ['a number', 42, {}],
    ['a list', [{ id: 'x' }], {}],
    ['mistyped columns', { id: 7, kind: 3, body: null, created_at: 4, edited_at: true, attachment_url: 1 }, {}],
    ['an unreadable time', { created_at: 'not a time' }, { createdAt: 'not a time' }],
  ])('builds a complete message from %s', (_, row, extra) => {
    const message = mapMessageRow(row, viewer);
    // Non-text columns count as absent, so the id 7 is replaced by a generated one. An unreadable
    // time is still kept in createdAt, but the shown time stays at its default because the text
    // does not parse.
    expect(message).toEqual({ id: expect.stringMatching(/^message-\d+-\d+$/), author: 'buyer', edited: false, text: '', time: 'Maintenant', ...extra });
  });

  it('never gives two id-less rows of the same millisecond the same id', () => {
    // Rows without an id skip the cache, so these identical rows give 50 separate messages whose
    // ids come from the generator.
    const ids = Array.from({ length: 50 }, () => mapMessageRow({ body: 'x' }, viewer).id);
    expect(new Set(ids).size).toBe(50);
  });

  // The kind is looked at before the sender, so a system row stays a system note even when the
  // viewer sent it.
  it.each([
    ['my own text', { sender_id: viewer, kind: 'text' }, 'me'],
    ['the other side', { sender_id: 'other', kind: 'text' }, 'buyer'],
    ['a missing sender', { kind: 'text' }, 'buyer'],
    ['a system note I sent', { sender_id: viewer, kind: 'system' }, 'system'],
  ])('author of %s', (_, row, author) => expect(mapMessageRow(row, viewer).author).toBe(author));

  it('reads times, edits and deletions', () => {
    const createdAt = '2026-05-04T08:05:00.000Z';
    const message = mapMessageRow({ id: 'm1', created_at: createdAt, edited_at: '2026-05-04T09:00:00Z', deleted_at: '2026-05-04T10:00:00Z', body: 'Bonjour' }, viewer);
    expect(message).toMatchObject({ id: 'm1', createdAt, edited: true, deletedAt: '2026-05-04T10:00:00Z', text: 'Bonjour' });
    // The expected clock is worked out in the machine's own time zone, so the check holds wherever
    // it runs.
    expect(message.time).toBe(new Date(createdAt).toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit' }));
    expect(message.time).toMatch(/^\d\d:\d\d$/);
  });

  it.each([
    ['an upper-case PDF with a query', { attachment_url: 'https://x.test/f/DEVIS.PDF?token=1' }, 'document', 'Document envoyé'],
    ['a video reference', { attachment_url: 'private-storage://message-media/u/clip.MOV' }, 'video', 'Vidéo envoyée'],
    ['no known extension', { attachment_url: 'private-storage://message-media/u/file' }, 'image', 'Image envoyée'],
    ['a document row without extension', { kind: 'document', attachment_url: 'private-storage://message-media/u/file' }, 'document', 'Document envoyé'],
  ])('attachment of %s', (_, row, type, label) => {
    // A row kind of document settles the type before the extension is looked at. The address is
    // passed on unchanged, query included.
    expect(mapMessageRow(row, viewer).attachment).toEqual({ type, label, uri: row.attachment_url });
  });

  it('has no attachment for an empty address', () => {
    expect(mapMessageRow({ attachment_url: '' }, viewer)).not.toHaveProperty('attachment');
  });

  it.each([
    ['an offer row', { kind: 'offer', offer_amount: '900 €', offer_listing_title: 'Clio', offer_status: 'accepted' }, { amount: '900 €', listingTitle: 'Clio', status: 'accepted' }],
    ['an offer with an empty title', { kind: 'offer', offer_amount: '900 €', offer_listing_title: '' }, { amount: '900 €', listingTitle: 'Annonce QEL DOZA', status: 'sent' }],
    [
      'a signed quote stored with its legacy status',
      { kind: 'offer', offer_amount: '480 €', offer_listing_title: `${offerMetaPrefix}{"listingTitle":"Révision","status":"quote_signed"}`, offer_status: 'accepted' },
      { amount: '480 €', listingTitle: 'Révision', status: 'quote_signed', depositRequested: false },
    ],
    ['an offer row without an amount', { kind: 'offer', offer_amount: '' }, undefined],
    ['a text row with an amount', { kind: 'text', offer_amount: '10' }, undefined],
  ])('offer of %s', (_, row, offer) => {
    // The status packed in the title wins over the column: the signed quote has accepted in
    // offer_status and still reads quote_signed.
    expect(mapMessageRow(row, viewer).offer).toEqual(offer);
  });

  describe('a row brought again', () => {
    const row = { id: 'again-1', kind: 'offer', sender_id: 'other', created_at: '2026-05-04T08:05:00.000Z', body: 'Je propose', offer_amount: '900 €', offer_status: 'sent' };

    it('unchanged, gives the message it gave before', () => {
      const first = mapMessageRow(row, viewer);
      // read_at is not among the columns compared, so a new read time alone must not cost a new
      // object.
      expect(mapMessageRow({ ...row, read_at: '2026-05-04T09:00:00Z' }, viewer)).toBe(first);
    });

    it.each([
      ['its text edited', { body: 'Je propose moins', edited_at: '2026-05-04T09:00:00Z' }, { text: 'Je propose moins', edited: true }],
      ['deleted', { deleted_at: '2026-05-04T09:00:00Z' }, { deletedAt: '2026-05-04T09:00:00Z' }],
      ['its offer answered', { offer_status: 'accepted' }, { offer: expect.objectContaining({ status: 'accepted' }) }],
    ])('%s, gives a new message', (_, change, shown) => {
      // An earlier case may have left its changed row in the cache; this call maps the base row
      // again, so each case starts the same.
      const first = mapMessageRow(row, viewer);
      const changed = mapMessageRow({ ...row, ...change }, viewer);
      expect(changed).not.toBe(first);
      expect(changed).toMatchObject(shown);
    });

    it('seen by another viewer, is that viewer\'s own', () => {
      expect(mapMessageRow(row, viewer).author).toBe('buyer');
      // Same viewer and id, hence the same cache entry, but the changed sender_id makes the row
      // map again.
      expect(mapMessageRow({ ...row, sender_id: viewer }, viewer).author).toBe('me');
      // The viewer is part of the cache key, so this call cannot get the message made for
      // viewer-id.
      expect(mapMessageRow(row, 'other').author).toBe('me');
    });
  });
});

describe('inferChatAttachmentKind', () => {
  // The last extension decides, whatever its case and without the query: a.mp4.pdf is a document.
  it.each([
    ['clip.webm', 'video'],
    ['notes.TXT', 'document'],
    ['sheet.xlsx?x=1', 'document'],
    ['photo.HEIC', 'image'],
    ['archive.zip', 'image'],
    ['a.mp4.pdf', 'document'],
  ])('%s is %s', (uri, kind) => expect(inferChatAttachmentKind(uri)).toBe(kind));

  it('gives the fallback for an unknown extension', () => expect(inferChatAttachmentKind('x.zip', 'document')).toBe('document'));
});
