/*
 * Checks the copy of a quote request made for an offer message and the later change of its
 * attachment addresses. The two functions treat their input in opposite ways, and the tests hold
 * both to it: the first must leave the original untouched, the second must change the given list.
 */
import { sanitizeQuoteRequestForMessage, updateQuoteRequestAttachmentUri } from './quoteRequestForMessage';

describe('sanitizeQuoteRequestForMessage', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'request'],
    ['a list', [{ id: 'x' }]],
  ])('gives nothing for %s', (_, request) => expect(sanitizeQuoteRequestForMessage(request)).toBeUndefined());

  it('gives nothing for a request that cannot be serialised', () => {
    const request: Record<string, unknown> = { id: 'r' };
    // The request now contains itself, so JSON.stringify throws and the function has to catch it.
    request.self = request;
    expect(sanitizeQuoteRequestForMessage(request)).toBeUndefined();
  });

  it('makes a deep copy with an attachment list', () => {
    const request = { id: 'r', services: ['Freinage'], attachments: 'none' };
    const copy = sanitizeQuoteRequestForMessage(request)!;
    expect(copy).toEqual({ id: 'r', services: ['Freinage'], attachments: [] });
    // A shallow copy would share the services list, and this push would then show in the original.
    (copy.services as string[]).push('x');
    expect(request.services).toEqual(['Freinage']);
  });
});

describe('updateQuoteRequestAttachmentUri', () => {
  it('repoints every attachment with the same address or label and leaves the others', () => {
    const request = {
      attachments: [
        { id: 'a', uri: 'file:///a.jpg', label: 'a.jpg' },
        { id: 'b', uri: 'file:///other.jpg', label: 'a.jpg' },
        { id: 'c', uri: 'file:///c.jpg', label: 'c.jpg' },
        'not a record',
      ],
    };
    // Attachment "a" matches by both address and label, "b" by its label alone, and "c" by
    // neither.
    updateQuoteRequestAttachmentUri(request, { uri: 'file:///a.jpg', label: 'a.jpg' }, 'private-storage://message-media/u/a.jpg');
    expect(request.attachments.map((a) => (typeof a === 'string' ? a : a.uri))).toEqual([
      'private-storage://message-media/u/a.jpg',
      'private-storage://message-media/u/a.jpg',
      'file:///c.jpg',
      'not a record',
    ]);
  });

  // Without the non-empty condition, two empty texts would be equal and the attachment would be
  // repointed.
  it('matches nothing on empty address and label', () => {
    const request = { attachments: [{ uri: '', label: '' }] };
    updateQuoteRequestAttachmentUri(request, { uri: '', label: '' }, 'new');
    expect(request.attachments[0].uri).toBe('');
  });
});
