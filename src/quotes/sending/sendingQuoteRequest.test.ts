/*
 * Checks how a finished quote request becomes the first message of a conversation. The early
 * groups test the pure parts: the offer with its amount, date and title, the intro text, and the
 * request as sent with its PDF and deposit. The last group runs the whole submission against a
 * recording context, where each refusal is a notice and a success is one opened conversation.
 * Order matters there: the sheet closes and the conversation opens first, and picked files are
 * removed only once the remote success callback runs.
 */
import type { AuthUser } from '@/backend/authUser';
import type { Listing } from '@/backend/listingRecord';
import type { PublicSellerProfile } from '@/core/publicSellerProfile';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { pdfBytesFromDataUri } from '../pdf/documentSamples';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import type { GarageQuoteRequest } from '../garageQuoteRequest';
import { initialGarageQuoteRequest } from '../requestSheet/quoteRequestSheetRules';
import { garageQuoteIntroText, garageQuoteOfferFromRequest, garageQuoteRequestAsSent } from './garageQuoteOffer';
import { keptRequestFilesToRemove, submitGarageQuoteRequest, type QuoteSubmitContext } from './submitGarageQuoteRequest';

/**
 * The id matters in the submission tests: it identifies the buyer, appears in the draft key, and
 * is compared with the garage's owner.
 */
const user = { id: 'u-1', fullName: 'Camille Martin', email: 'camille@example.fr', phone: '0611223344' } as AuthUser;
/**
 * The owner id g-1 is the key by which a request names this garage. The deposit, possible at 20,
 * differs from the profile's below, so a result shows which source was used.
 */
const garage = listingFixture({ id: 'l-1', category: 'service', title: 'Entretien complet', ownerId: 'g-1', seller: 'Atelier Sud', sellerType: 'Garage', garageProfilePublicEnabled: true, garageDepositPolicy: 'possible', garageDepositRate: '20' });
/**
 * A second garage with another owner, needed to tell the flow's listing apart from the garage the
 * request names.
 */
const other = listingFixture({ id: 'l-2', category: 'service', title: 'Carrosserie', ownerId: 'g-2', seller: 'Carrosserie Nord', sellerType: 'Garage', garageProfilePublicEnabled: true, city: 'Lille' });
/**
 * The time 7 gives the id garage-quote-7, and from it the PDF id quote-pdf-garage-quote-7 expected
 * further down. Overrides come last, so a case can replace the service too.
 */
const request = (fields: Partial<GarageQuoteRequest> = {}): GarageQuoteRequest => ({ ...initialGarageQuoteRequest({ source: 'catalog' }, user, 7), services: ['Freinage'], ...fields });

describe('the offer of a request', () => {
  // The last two columns are the expected amount and date. A typed day wins over the urgency;
  // without one, an urgency of today is kept in the customer's own wording, and otherwise the
  // fixed text applies. The budget is trimmed, so spaces around 300 € disappear.
  it.each([
    ['no budget, no day, this week', {}, 'À chiffrer', 'À proposer'],
    ['today without a day', { urgency: "Aujourd'hui" }, 'À chiffrer', "Aujourd'hui"],
    ['English today without a day', { urgency: 'Today' }, 'À chiffrer', 'Today'],
    ['a day whatever the urgency', { urgency: "Aujourd'hui", preferredDate: 'Lundi', budget: ' 300 € ' }, '300 €', 'Lundi'],
  ])('%s', (_, fields, amount, proposedDate) => {
    // A fixed time lets sentAt be compared exactly; the ISO form adds the milliseconds.
    const offer = garageQuoteOfferFromRequest(request(fields), garage, new Date('2026-05-02T10:00:00Z'));
    expect(offer).toMatchObject({ amount, proposedDate, status: 'quote_request', listingTitle: 'Freinage', sentAt: '2026-05-02T10:00:00.000Z', warranty: 'Conditions atelier à confirmer par le garage avant validation client.' });
  });

  // In the second row the lone space is trimmed to nothing and filtered out, so the joined
  // services are empty and the listing's title takes over.
  it.each([
    ['the services asked for, not the receiving listing', ['Freinage', 'Pneus / géométrie'], 'Freinage, Pneus / géométrie'],
    ['the listing when no service is named', [' '], 'Entretien complet'],
  ])('is titled with %s', (_, services, title) => {
    expect(garageQuoteOfferFromRequest(request({ services }), garage).listingTitle).toBe(title);
  });

  it('carries the deposit of the garage', () => {
    // The values are read from the request, not the listing: the garage fixture says possible and
    // 20, the offer must say required and 30. The offer therefore depends on the deposit having
    // been put on the request beforehand.
    expect(garageQuoteOfferFromRequest(request({ targetGarageDepositPolicy: 'required', targetGarageDepositRate: '30' }), garage)).toMatchObject({ depositPolicy: 'required', depositRate: '30' });
  });

  // The customer line is added only when a name remains. A first name of one space and an empty
  // last name leave none, so the text ends after the first sentence pair, with no line break.
  it.each([
    ['with a customer', request(), 'Français', 'Demande de devis envoyée à Atelier Sud. La fiche complète est disponible ci-dessous avec les pièces jointes.\nClient: Camille Martin'],
    ['without one, in English', request({ clientFirstName: ' ', clientLastName: '' }), 'English', 'Quote request sent to Atelier Sud. The full file is available below with attachments.'],
  ])('intro text %s', (_, sent, language, text) => expect(garageQuoteIntroText(sent, 'Atelier Sud', language)).toBe(text));
});

describe('the request as sent', () => {
  const photo = { id: 'quote-image-1-0', type: 'image' as const, uri: 'file:///a.jpg', label: 'a.jpg' };
  // The profile's rate is a number on purpose: the sent request holds text, so 40 must arrive as
  // '40'. Its name and policy also differ from the listing's.
  const flow: GarageQuoteFlow = { source: 'garage_profile', targetListing: garage, targetProfile: { name: 'Vitrine Sud', depositPolicy: 'required', depositRate: 40 } as PublicSellerProfile };

  it('puts its PDF first, once, even sent again after a failure, and the PDF lists the files but not itself', () => {
    const first = garageQuoteRequestAsSent(request({ attachments: [photo] }), garage, flow, 'Vitrine Sud', 'Français');
    // Sends the result of the first attempt again, as a retry would. The earlier PDF is left out
    // of the files given to the new one, and is then dropped from the attachments by its id.
    const again = garageQuoteRequestAsSent(first, garage, flow, 'Vitrine Sud', 'Français');
    // Two entries, not three: the new PDF in front and the photo after it.
    expect(again.attachments.map((attachment) => attachment.id)).toEqual(['quote-pdf-garage-quote-7', 'quote-image-1-0']);
    // Turns each byte into one character, so the plain text inside the PDF can be searched.
    const text = String.fromCharCode(...pdfBytesFromDataUri(again.attachments[0].uri));
    expect(text).toContain('a.jpg');
    expect(text).not.toContain('demande-devis');
    // All four values follow the profile and the receiving listing: the profile's deposit is
    // looked up before the request's and the listing's.
    expect(again).toMatchObject({ targetGarageId: 'g-1', targetGarageName: 'Vitrine Sud', targetGarageDepositPolicy: 'required', targetGarageDepositRate: '40' });
  });

  it('holds nine files when the customer joined eight', () => {
    const eight = Array.from({ length: 8 }, (_, i) => ({ ...photo, id: `quote-image-1-${i}`, uri: `file:///${i}.jpg` }));
    // The PDF comes on top of the customer's eight files and does not push one out.
    expect(garageQuoteRequestAsSent(request({ attachments: eight }), garage, flow, 'G', 'Français').attachments).toHaveLength(9);
  });

  it('takes the deposit of the request, else of the listing', () => {
    const untargeted: GarageQuoteFlow = { source: 'catalog' };
    // The flow has no profile and the request no deposit, so the lookup falls through to the
    // listing's possible and 20. It stops at the first non-empty value, with policy and rate
    // looked up separately.
    expect(garageQuoteRequestAsSent(request(), garage, untargeted, 'G', 'Français')).toMatchObject({ targetGarageDepositPolicy: 'possible', targetGarageDepositRate: '20' });
  });

  it('leaves the files a saved vehicle holds', () => {
    // Three files, each with a different fate to check: a newly picked photo, a file that a saved
    // vehicle also uses, and one whose id starts with saved.
    const sent = request({ attachments: [photo, { ...photo, id: 'quote-file-1-1', uri: 'file:///b.pdf' }, { ...photo, id: 'saved-v-0', uri: 'file:///c.pdf' }] });
    const vehicles = [{ documents: [{ uri: 'file:///b.pdf' }] }] as never;
    // Only the photo may be removed. b.pdf stays because the vehicle below the request still
    // points to it, and c.pdf stays although no vehicle in this list holds it.
    expect(keptRequestFilesToRemove(sent, vehicles)).toEqual(['file:///a.jpg']);
  });
});

describe('submitGarageQuoteRequest', () => {
  // Builds a context that records what the submission does. A null flow stands for no open sheet,
  // and the signed-in user can be swapped to test a garage writing to itself.
  function harness(flow: GarageQuoteFlow | null, listings: Listing[] = [garage, other], signedIn: AuthUser = user) {
    const notices: string[] = [];
    const opened: unknown[][] = [];
    const closeSheet = jest.fn();
    const removeKeptFiles = jest.fn(async () => undefined);
    const ctx: QuoteSubmitContext = {
      flow: () => flow,
      garageListings: () => listings,
      language: () => 'Français',
      // Runs the action at once with the given user, so the tests can look at the results right
      // after the call.
      requireAuth: (_, action) => action(signedIn),
      showNotice: (text) => notices.push(text),
      closeSheet,
      // Keeps the arguments as a plain array, so the tests check them by position.
      openConversation: (...args) => opened.push(args),
      // No saved vehicle holds a file here, so the picked photo stays free to be removed.
      savedVehicles: () => [],
      removeKeptFiles,
      now: () => Date.parse('2026-05-02T10:00:00Z'),
    };
    return { ctx, notices, opened, closeSheet, removeKeptFiles };
  }

  // The three rows fail for different reasons: no garage chosen, no flow although the garage
  // exists, and a chosen garage that is not in the empty directory. The first has its own notice,
  // and the other two share one.
  it.each([
    ['a catalogue request without a garage', { source: 'catalog' } as GarageQuoteFlow, request(), [garage], 'Sélectionne un garage dans la liste avant d\'envoyer la demande.'],
    ['no open flow', null, request({ targetGarageId: 'g-1' }), [garage], 'Aucun garage compatible trouvé pour cette demande.'],
    ['an empty directory', { source: 'catalog' } as GarageQuoteFlow, request({ targetGarageId: 'g-1' }), [], 'Aucun garage compatible trouvé pour cette demande.'],
  ])('%s: a notice and the sheet stays', (_, flow, sent, listings, notice) => {
    const { ctx, notices, opened, closeSheet } = harness(flow, listings);
    submitGarageQuoteRequest(ctx, sent);
    expect(notices).toEqual([notice]);
    expect(opened).toEqual([]);
    // The sheet must stay open on a refusal, so the customer keeps the request and can correct it.
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it("refuses the garage's own listing", () => {
    // The signed-in id is changed to g-1, the owner of the target listing, so sender and receiver
    // are the same account.
    const { ctx, notices, opened } = harness({ source: 'garage_profile', targetListing: garage }, [garage], { ...user, id: 'g-1' });
    submitGarageQuoteRequest(ctx, request());
    expect(notices).toEqual(["Tu ne peux pas t'écrire à toi-même."]);
    expect(opened).toEqual([]);
  });

  it('sends a targeted request to its listing, the chosen garage of a catalogue request to that garage', () => {
    const targeted = harness({ source: 'garage_profile', targetListing: garage });
    // The request names g-2 while the flow targets the listing of g-1; the flow's listing must
    // win.
    submitGarageQuoteRequest(targeted.ctx, request({ targetGarageId: 'g-2' }));
    expect((targeted.opened[0][0] as Listing).id).toBe('l-1');
    const chosen = harness({ source: 'catalog' });
    // The same request without a target listing goes to g-2, found in the directory as listing
    // l-2.
    submitGarageQuoteRequest(chosen.ctx, request({ targetGarageId: 'g-2' }));
    expect((chosen.opened[0][0] as Listing).id).toBe('l-2');
  });

  it('closes the sheet, sends the intro and the offer, and names the draft to clear and the files to remove', async () => {
    const photo = { id: 'quote-image-1-0', type: 'image' as const, uri: 'file:///app/picked/a.jpg', label: 'a.jpg' };
    const { ctx, opened, closeSheet, removeKeptFiles } = harness({ source: 'catalog' });
    submitGarageQuoteRequest(ctx, request({ targetGarageId: 'g-1', attachments: [photo] }));
    expect(closeSheet).toHaveBeenCalled();
    // The tuple spells out the argument order of openConversation, which the recorded array cannot
    // carry in its type.
    const [listing, buyer, text, author, offer, options] = opened[0] as [Listing, AuthUser, string, string, { quoteRequest: GarageQuoteRequest; status: string }, { clearQuoteDraftKeyOnRemoteSuccess: string; onRemoteSuccess: () => void }];
    expect([listing.id, buyer.id, author]).toEqual(['l-1', 'u-1', 'me']);
    expect(text).toMatch(/^Demande de devis envoyée à Atelier Sud\./);
    expect(offer.status).toBe('quote_request');
    // The offer carries the request as sent, with the PDF added in front, rather than the request
    // passed in.
    expect(offer.quoteRequest.attachments.map((attachment) => attachment.id)).toEqual(['quote-pdf-garage-quote-7', 'quote-image-1-0']);
    // The key contains the user's id and the flow's source, so it has to match the draft of this
    // user and this kind of flow.
    expect(options.clearQuoteDraftKeyOnRemoteSuccess).toBe('qel.dado.garage-quote-draft.u-1.catalog.garage.global');
    // Opening the conversation is not enough to delete anything: until the remote success the
    // local photo must still exist.
    expect(removeKeptFiles).not.toHaveBeenCalled();
    options.onRemoteSuccess();
    // Only the picked photo is listed; the PDF made for the sending is not among the files to
    // remove.
    expect(removeKeptFiles).toHaveBeenCalledWith(['file:///app/picked/a.jpg']);
  });
});
