import type { ReactElement } from 'react';
import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage } from '@/backend/conversationRecord';
import { localizedCopy } from '@/core/localizedCopy';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { ThreadBubble } from '@/messaging/ThreadBubble/ThreadBubble';
import { GarageQuoteRequestSheet } from '../GarageQuoteRequestSheet/GarageQuoteRequestSheet';
import { NeedStep } from '../GarageQuoteRequestSheet/NeedStep';
import { SendStep } from '../GarageQuoteRequestSheet/SendStep';
import { SlotStep } from '../GarageQuoteRequestSheet/SlotStep';
import type { QuoteRequestSheetModel } from '../GarageQuoteRequestSheet/useQuoteRequestSheet';
import { garageQuoteLocalizedOptions } from '../garageQuoteOptions';
import type { GarageQuoteRequest } from '../garageQuoteRequest';
import { garageQuoteCandidateProfiles } from '../requestSheet/garageQuoteCandidates';
import { sheetCopies } from '../requestSheet/quoteRequestSheetCopy';
import { initialGarageQuoteRequest } from '../requestSheet/quoteRequestSheetRules';
import { QuoteComposerRequestPanel } from '../QuoteRequestSummaryCard/QuoteRequestSummaryCard';
import { QuoteSignatureModal } from '../signature/QuoteSignatureModal';

// The quote screens with fixture data, for the tests that look at every built screen.

const user = { id: 'user-camille', fullName: 'Camille Martin', email: 'camille@exemple.fr', phone: '0612345678', role: 'buyer' } as AuthUser;
const garage = listingFixture({ id: 'svc-quote', category: 'service', title: 'Vidange et diagnostic', serviceType: 'Entretien', ownerId: 'owner-garage', seller: 'Garage Lumière', sellerType: 'Garage', garageProfilePublicEnabled: true, city: 'Lyon', description: 'Entretien, freinage et diagnostic.' });

const request = (language: string): GarageQuoteRequest => {
  const options = garageQuoteLocalizedOptions(language);
  return {
    ...initialGarageQuoteRequest({ source: 'catalog' }, user, 1718000000000),
    vehicleBrand: 'Peugeot',
    vehicleModel: '308',
    vehicleYear: '2019',
    services: [options.services[2], options.services[15]],
    symptoms: [options.symptoms[1]],
    location: 'Lyon',
    preferredDate: options.preferredDays[1],
    urgency: options.urgency[0],
    notes: 'Bruit au freinage depuis une semaine.',
    attachments: [{ id: 'quote-file-1-0', type: 'document', uri: 'https://p.test/storage/v1/object/sign/message-media/carte.pdf', label: 'carte-grise.pdf', mimeType: 'application/pdf' }],
  };
};

/** The fixtures' own names and files: data, not texts of the screens. */
export const builtQuoteDataTexts = ['Camille Martin', 'camille@exemple.fr', '0612345678', 'Martin', 'nom@domaine.fr', 'Garage Lumière', 'Vidange et diagnostic', 'carte-grise.pdf', 'Bruit au freinage depuis une semaine.', 'demande-devis-devis.pdf', 'demande-devis-garage-lumiere.pdf'];

function fakeModel(step: number, value: GarageQuoteRequest, targeted: boolean, language: string): QuoteRequestSheetModel {
  const candidates = garageQuoteCandidateProfiles([garage], value, targeted ? { source: 'garage_profile', targetListing: garage } : { source: 'catalog' });
  const none = () => undefined;
  return {
    state: { step, loaded: true, attachmentNotice: step === 3 ? localizedCopy(language, sheetCopies.maxAttachments) : '', pressMessage: '', request: value },
    candidates,
    stepMessage: '',
    update: none,
    toggle: none,
    submitOrContinue: none,
    back: none,
    goToStep: none,
    chooseCandidate: none,
    addPhotos: none,
    addDocuments: none,
    removeAttachment: none,
    applySavedVehicle: none,
    saveVehicle: none,
  };
}

function Step({ step, targeted = false }: { step: 1 | 2 | 3; targeted?: boolean }) {
  const { language } = useKitTheme();
  const model = fakeModel(step, request(language), targeted, language);
  const options = garageQuoteLocalizedOptions(language);
  if (step === 1) return <NeedStep model={model} options={options} />;
  if (step === 2) return <SlotStep model={model} options={options} />;
  return <SendStep model={model} options={options} targeted={targeted} />;
}

function RequestBubble({ mine }: { mine: boolean }) {
  const { language } = useKitTheme();
  const value = request(language);
  const message: ChatMessage = {
    id: mine ? 'm-mine' : 'm-theirs',
    author: mine ? 'me' : 'buyer',
    text: 'Demande de devis envoyée depuis QEL DOZA.',
    time: '10:00',
    offer: { amount: 'À chiffrer', listingTitle: garage.title, status: 'quote_request', proposedDate: 'Lundi', warranty: 'Conditions atelier à confirmer par le garage avant validation client.', quoteRequest: value },
  };
  return <ThreadBubble message={message} senderName="Garage Lumière" onOpenImageGallery={jest.fn()} onOpenAttachment={jest.fn()} />;
}

function ComposerPanel() {
  const { language } = useKitTheme();
  return <QuoteComposerRequestPanel request={request(language)} />;
}

const sheet = () => (
  <GarageQuoteRequestSheet currentUser={user} flow={{ source: 'catalog' }} garageListings={[garage]} savedVehicles={[]} onClose={jest.fn()} onSaveVehicle={jest.fn()} onSubmit={jest.fn()} />
);

export const builtQuoteScreens: [string, (ambience: { dark: boolean }) => ReactElement][] = [
  ['quote request sheet, vehicle step', sheet],
  ['quote request sheet, need step', () => <Step step={1} />],
  ['quote request sheet, slot step', () => <Step step={2} />],
  ['quote request sheet, sending step', () => <Step step={3} />],
  ['quote request sheet, sending step of a targeted flow', () => <Step step={3} targeted />],
  ['a quote request received', () => <RequestBubble mine={false} />],
  ['a quote request sent', () => <RequestBubble mine />],
  ['the request above the quote composer', () => <ComposerPanel />],
  ['signature pad', () => <QuoteSignatureModal offer={{ amount: '480', listingTitle: garage.title, status: 'quote_sent' }} onClose={jest.fn()} onConfirm={jest.fn()} />],
];
