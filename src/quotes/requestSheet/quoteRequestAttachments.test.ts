/*
 * Checks the three pure steps a picked file goes through: the limit given to the library, the
 * turning of picks into attachments, and the final cut.
 */
import { appendQuoteAttachments, quoteAttachmentsFromPick, quotePhotoSelectionLimit } from './quoteRequestAttachments';

describe('attachments of a request', () => {
  // With 8 or 10 held the subtraction gives 0 or -2, and the floor lifts both to 1.
  it.each([[0, 8], [6, 2], [8, 1], [10, 1]])('with %p already, the library allows %p', (count, limit) => expect(quotePhotoSelectionLimit(count)).toBe(limit));

  it('names and numbers a pick from the count when the picker opened', () => {
    const picked = quoteAttachmentsFromPick('photo', [{ uri: 'file:///a.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg' }, { uri: 'file:///b.jpg' }], 2, 'Français', 77);
    // The label adds the opening count 2, the index 1 and one, giving 4, while the id uses the
    // bare index. The second file has no mimeType key at all.
    expect(picked).toEqual([
      { id: 'quote-image-77-0', type: 'image', uri: 'file:///a.jpg', label: 'IMG_1.jpg', mimeType: 'image/jpeg' },
      { id: 'quote-image-77-1', type: 'image', uri: 'file:///b.jpg', label: 'Photo véhicule 4' },
    ]);
  });

  it('types documents by their MIME type and words the fallback in the language', () => {
    const picked = quoteAttachmentsFromPick('document', [{ uri: 'file:///a.pdf', mimeType: 'application/pdf' }, { uri: 'file:///b.png', name: 'scan.png', mimeType: 'image/png' }], 0, 'English', 5);
    expect(picked.map(({ id, type, label }) => [id, type, label])).toEqual([
      ['quote-file-5-0', 'document', 'Document 1'],
      ['quote-file-5-1', 'image', 'scan.png'],
    ]);
  });

  it('keeps the first 8 when a pick goes past them', () => {
    const six = Array.from({ length: 6 }, (_, i) => ({ id: `h${i}`, type: 'image' as const, uri: `file:///h${i}`, label: '' }));
    const five = quoteAttachmentsFromPick('document', Array.from({ length: 5 }, (_, i) => ({ uri: `file:///p${i}.pdf` })), 6, 'Français', 1);
    // Six held and five picked make eleven; the cut falls on the end, so p0 and p1 stay.
    expect(appendQuoteAttachments(six, five).map((attachment) => attachment.id)).toEqual(['h0', 'h1', 'h2', 'h3', 'h4', 'h5', 'quote-file-1-0', 'quote-file-1-1']);
  });
});
