/*
 * Checks the wording and the selections behind the request card and the composer panel, without
 * rendering either. Several cases pass one request to the card rules and to the summary functions
 * side by side, because the two are meant to differ in places, such as which attachments they list
 * or how a nameless customer appears.
 */
import { quoteRequestDetailSections, quoteRequestPreviewLines } from '../quoteRequestSummaries';
import { quoteComposerPanelRows, quoteRequestCardFacts, quoteRequestReference } from './quoteRequestCardRules';

describe('the request card', () => {
  // The first id loses its prefix and gains a "#"; the second lacks the full prefix and comes back
  // unchanged.
  it.each([
    ['garage-quote-1718000000000', '#1718000000000'],
    ['quote-77', 'quote-77'],
  ])('reference of %p reads %p', (id, reference) => expect(quoteRequestReference({ id })).toBe(reference));

  it('counts two photos and one picked PDF, leaving the request PDF out, while the preview lists all four', () => {
    // Four attachments, the first being the PDF of the request itself. Its label and mime type
    // look like those of an ordinary document, so the case shows it being told apart from the
    // picked c.pdf.
    const request = {
      id: 'garage-quote-1',
      documents: ['Carte grise'],
      attachments: [
        { id: 'quote-pdf-garage-quote-1', type: 'document', uri: 'data:application/pdf;base64,JVBE', label: 'demande-devis-x.pdf', mimeType: 'application/pdf' },
        { id: 'quote-image-1-0', type: 'image', uri: 'https://p/storage/v1/object/sign/message-media/a.jpg', label: 'a.jpg' },
        { id: 'quote-image-1-1', type: 'image', uri: 'https://p/storage/v1/object/sign/message-media/b.jpg', label: 'b.jpg' },
        { id: 'quote-file-1-2', type: 'document', uri: 'https://p/storage/v1/object/sign/message-media/c.pdf', label: 'c.pdf', mimeType: 'application/pdf' },
      ],
    };
    const facts = quoteRequestCardFacts(request, 'Français');
    expect(facts.images.map((image) => image.label)).toEqual(['a.jpg', 'b.jpg']);
    expect(facts.documents.map((document) => document.label)).toEqual(['c.pdf']);
    // Reads the third section by position, so reordering the sections breaks this line. The count
    // is 3, not 4: two photos and c.pdf.
    const documents = quoteRequestDetailSections(request, 'Français')[2].rows.find((row) => row.label === 'Documents');
    expect(documents?.value).toBe('Carte grise · 3 pièce(s) jointe(s)');
    // The thirteenth preview line, again found by position; here the request PDF is named along
    // with the others.
    expect(quoteRequestPreviewLines(request, 'Français')[12]).toBe('Pièces jointes: Carte grise · demande-devis-x.pdf, a.jpg, b.jpg, c.pdf');
  });

  it('shows the first four of six symptoms as chips, and fallbacks for an empty request', () => {
    expect(quoteRequestCardFacts({ symptoms: ['a', 'b', 'c', 'd', 'e', 'f'] }, 'Français').chips).toEqual(['a', 'b', 'c', 'd']);
    // An empty object stands for a request with no field filled in, so each value below is a
    // fallback.
    const empty = quoteRequestCardFacts({}, 'English');
    expect(empty.chips).toEqual(['Reason not specified']);
    expect(empty.vehicle).toBe('Vehicle to provide');
    // In tile order: need, slot, place, budget.
    expect(empty.tiles.map((tile) => tile.value)).toEqual(['Need to specify', 'Slot to propose', 'France', 'To quote']);
  });

  it('names the customer by e-mail in the composer panel when there is no name', () => {
    const request = { clientEmail: 'lea@example.fr' };
    expect(quoteComposerPanelRows(request, 'Français')[0]).toEqual({ label: 'Client', value: 'lea@example.fr' });
    // The preview and the detail section do not fall back to the e-mail; they keep their own
    // placeholder for a missing name.
    expect(quoteRequestPreviewLines(request, 'Français')[0]).toBe('Client: à renseigner');
    expect(quoteRequestDetailSections(request, 'Français')[0].rows[0]).toEqual({ label: 'Nom', value: 'À renseigner' });
  });
});

describe('the need in the reader language', () => {
  // Services are stored in French, while the expected texts are English, so the cases fail if the
  // stored wording is shown untranslated.
  const request = { id: 'garage-quote-2', services: ['Entretien vidange / filtres', 'Freinage'] };
  // Searches by the English label, so it suits facts built in English; in another language it
  // would return undefined.
  const needOf = (tiles: { label: string; value: string }[]) => tiles.find((tile) => tile.label === 'Need')?.value;
  // Each case holds a function, so the facts are built when the test runs, not while the table is
  // read. The last request has symptoms but no services, which makes the panel use the symptoms
  // for the need.
  it.each([
    ['the card', () => needOf(quoteRequestCardFacts(request, 'English').tiles), 'Service oil / filters, Brakes'],
    ['the composer panel', () => needOf(quoteComposerPanelRows(request, 'English')), 'Service oil / filters, Brakes'],
    ['the composer panel, from the symptoms', () => needOf(quoteComposerPanelRows({ id: 'garage-quote-3', symptoms: ['Bruit anormal', 'Voyant allumé'] }, 'English')), 'Unusual noise, Warning light on'],
  ])('%s', (_, need, expected) => expect(need()).toBe(expected));
});
