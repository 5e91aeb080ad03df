import type { ChatOffer } from './conversationRecord';
import { normalizeChatOfferStatus, safeOfferStatusForLegacyEnum, shouldRetryLegacyOfferStatus } from './chatOfferStatus';
import { decodeOfferListingMeta, encodeOfferListingMeta, offerMetaPrefix } from './offerListingMeta';

const request = {
  id: 'garage-quote-1712000000000',
  source: 'garage_profile',
  services: ['Freinage'],
  notes: 'Bruit à l’avant — 🚗',
  attachments: [{ id: 'quote-image-1-0', type: 'image', uri: 'private-storage://message-media/u/quote-1.jpg', label: 'avant.jpg' }],
};

const roundTrips: [string, ChatOffer][] = [
  ['a plain price offer', { amount: '12 500 €', listingTitle: 'Peugeot 208', status: 'sent' }],
  [
    'a garage quote with deposit, date and warranty',
    {
      amount: '480 €',
      listingTitle: 'Révision complète',
      status: 'quote_sent',
      depositPolicy: 'required_parts',
      depositRequested: true,
      depositRate: '30',
      proposedDate: 'Mardi matin',
      warranty: '12 mois pièces et main d’œuvre',
      quoteRequest: request,
    },
  ],
  [
    'a signed quote with its paths',
    {
      amount: '480 €',
      listingTitle: 'Révision complète',
      status: 'quote_signed',
      signaturePaths: ['M1 1 L2 2', 'M3 3 L4 4'],
      signedAt: '2026-05-04T10:00:00.000Z',
      sentAt: '2026-05-02T08:00:00.000Z',
      quoteRequest: request,
    },
  ],
  ['an accepted date', { amount: '90 €', listingTitle: 'Diagnostic', status: 'date_accepted', proposedDate: 'Jeudi 14h' }],
];

describe('offer data in a message row', () => {
  it.each(roundTrips)('round-trips %s', (_, offer) => {
    const { amount, ...fields } = offer;
    const decoded = decodeOfferListingMeta(encodeOfferListingMeta(offer), 'sent');
    expect({ amount, ...decoded }).toEqual({ depositRequested: false, ...fields, amount });
  });

  it('writes compact JSON in the fixed key order, accents as themselves', () => {
    const text = encodeOfferListingMeta(roundTrips[1][1]);
    expect(text.startsWith(offerMetaPrefix)).toBe(true);
    const json = text.slice(offerMetaPrefix.length);
    expect(json).not.toMatch(/\s"|":\s|\\u/);
    expect(Object.keys(JSON.parse(json))).toEqual([
      'listingTitle', 'depositPolicy', 'depositRequested', 'depositRate', 'proposedDate', 'status', 'warranty', 'quoteRequest',
    ]);
    expect(json).toContain('Révision complète');
  });

  it('cuts long fields, keeps text paths only and never writes the amount, false flags or the invoice', () => {
    const paths = [...Array.from({ length: 15 }, (_, i) => `p${i}`)];
    const offer = {
      amount: '1',
      listingTitle: 'x'.repeat(200),
      status: 'quote_signed',
      depositRequested: false,
      depositRate: '1234567890123456',
      signaturePaths: [7, ...paths] as unknown as string[],
      invoice: { id: 'inv' },
    } as unknown as ChatOffer;
    const meta = JSON.parse(encodeOfferListingMeta(offer).slice(offerMetaPrefix.length));
    expect(meta.listingTitle).toHaveLength(140);
    expect(meta.depositRate).toBe('123456789012');
    expect(meta.signaturePaths).toEqual(paths.slice(0, 12));
    expect(meta).not.toHaveProperty('depositRequested');
    expect(meta).not.toHaveProperty('amount');
    expect(meta).not.toHaveProperty('invoice');
  });

  it('drops generated PDFs from the stored request and names an empty title', () => {
    const offer: ChatOffer = {
      amount: 'À chiffrer',
      listingTitle: '',
      status: 'quote_request',
      quoteRequest: {
        ...request,
        attachments: [
          { id: 'quote-pdf-garage-quote-1', type: 'document', uri: 'data:application/pdf;base64,JVBE', label: 'demande-devis-x.pdf' },
          { id: 'quote-file-2-0', type: 'document', uri: 'DATA:application/pdf,abc', label: 'scan.pdf' },
          request.attachments[0],
        ],
      },
    };
    const decoded = decodeOfferListingMeta(encodeOfferListingMeta(offer));
    expect(decoded.listingTitle).toBe('Annonce QEL DOZA');
    expect((decoded.quoteRequest as typeof request).attachments).toEqual([request.attachments[0]]);
  });

  it.each([
    ['a plain title keeps the column status', 'Clio IV', 'accepted', { listingTitle: 'Clio IV', status: 'accepted' }],
    ['an empty plain title stays empty for the mapper', '', 'sent', { listingTitle: '', status: 'sent' }],
    ['broken JSON keeps the column status', `${offerMetaPrefix}{"listingTitle":`, 'countered', { listingTitle: 'Annonce QEL DOZA', status: 'countered' }],
    ['JSON null keeps the column status', `${offerMetaPrefix}null`, 'accepted', { listingTitle: 'Annonce QEL DOZA', status: 'accepted' }],
    ['the meta status wins over the column', `${offerMetaPrefix}{"status":"quote_signed"}`, 'accepted', { listingTitle: 'Annonce QEL DOZA', status: 'quote_signed', depositRequested: false }],
    ['a legacy column status reads as sent', 'Golf', 'expired', { listingTitle: 'Golf', status: 'sent' }],
    ['an unknown meta status reads as sent', `${offerMetaPrefix}{"listingTitle":"A","status":"paid"}`, 'accepted', { listingTitle: 'A', status: 'sent', depositRequested: false }],
    [
      'mistyped fields are left out',
      `${offerMetaPrefix}{"listingTitle":5,"depositRequested":"true","warranty":1,"signaturePaths":"M1","quoteRequest":"x"}`,
      'sent',
      { listingTitle: 'Annonce QEL DOZA', status: 'sent', depositRequested: false },
    ],
  ])('decodes: %s', (_, title, status, expected) => {
    expect(decodeOfferListingMeta(title, status)).toEqual(expected);
  });
});

describe('offer statuses', () => {
  it.each([
    ['accepted', 'accepted'],
    ['date_accepted', 'accepted'],
    ['quote_paid', 'accepted'],
    ['quote_signed', 'accepted'],
    ['countered', 'countered'],
    ['date_countered', 'countered'],
    ['quote_archived', 'expired'],
    ['sent', 'sent'],
    ['quote_request', 'sent'],
    ['quote_sent', 'sent'],
    ['anything', 'sent'],
  ])('%s is stored as %s on an older backend', (status, legacy) => {
    expect(safeOfferStatusForLegacyEnum(status)).toBe(legacy);
  });

  it('keeps the ten statuses and reads anything else as sent', () => {
    expect(normalizeChatOfferStatus('date_countered')).toBe('date_countered');
    expect(normalizeChatOfferStatus('expired')).toBe('sent');
    expect(normalizeChatOfferStatus(undefined)).toBe('sent');
  });

  it.each([
    [{ message: 'new row for relation "messages" violates check constraint "messages_offer_status_check"' }, true],
    [{ message: 'invalid input value for enum offer_status_enum: "quote_signed"' }, true],
    ['ENUM mismatch', true],
    [{ message: 'permission denied for table messages' }, false],
    [null, false],
  ])('legacy retry for %p is %p', (error, expected) => {
    expect(shouldRetryLegacyOfferStatus(error)).toBe(expected);
  });
});
