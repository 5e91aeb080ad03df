/*
 * Builds a table of named functions, each returning one account view filled with fixed records and
 * jest mock handlers. The records are created once, when the module loads, and shared between
 * entries; the elements are created when an entry is called. The same listings and stories feed
 * their own pages, the archives and the payments page, so changing one record alters several
 * screens. The handlers need the jest global, so the module can be used only under jest.
 */
import type { ReactElement } from 'react';
import { ArchivesView } from '@/account/payments/ArchivesView';
import { PaymentsView } from '@/account/payments/PaymentsView';
import { FavoritesView } from '@/account/favorites/FavoritesView';
import { MyListingsView } from '@/account/listings/MyListingsView';
import { SellerProfileView } from '@/account/profile/SellerProfileView';
import type { ProRequestPage } from '@/account/profile/proRequestOperations';
import { emptyProForm, type ProRequestStage, type ProVerificationForm } from '@/account/profile/proRequestRules';
import { QuotesView } from '@/account/quotes/QuotesView';
import { MyStoriesView } from '@/account/stories/MyStoriesView';
import type { SupportTicket } from '@/account/supportTicket';
import { SavedVehiclesView } from '@/account/vehicles/SavedVehiclesView';
import { closedVehicleEditor, type VehicleEditorController, type VehicleEditorState } from '@/account/vehicles/vehicleEditorController';
import type { Payment } from '@/backend/paymentRecord';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import { defaultAccountPrefs } from '@/core/constants/accountDefaults';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import { createEmptySavedVehicleDraft, savedVehicleRequiredMissingLabels } from '@/core/savedVehicleRules';
import { missingFieldsLine } from '@/account/vehicles/savedVehicleEditorRules';
import { vehicleWords } from '@/account/vehicles/vehicleWords';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { managedListingFixture } from '@/selling/testing/managedListingFixture';
import { storyFixture } from '@/stories/testing/storyFixture';

// The account's content pages with fixture data, for the tests that look at every built screen.

const mock = <T extends object>(): T => new Proxy({}, { get: () => jest.fn() }) as T;

/**
 * The empty draft is spread first, so each field not named here keeps its blank value. It receives
 * a fixed date rather than the current one, which keeps whatever it derives from that date the
 * same between runs.
 */
const clio: SavedVehicle = {
  ...createEmptySavedVehicleDraft(new Date('2026-05-01T10:00:00Z')),
  id: 'saved-vehicle-clio', nickname: 'Clio maison', brand: 'Renault', model: 'Clio', year: '2019', firstRegistration: '03/2019', mileage: '84000',
  fuel: 'Essence', gearbox: 'Manuelle', bodyType: 'Citadine', vinOrPlate: 'AB-123-CD',
  documents: [{ id: 'doc-1', type: 'document', uri: 'private-storage://vehicle-documents/u/carte-grise.pdf', label: 'carte-grise.pdf', mimeType: 'application/pdf' }],
};

// Messages are made in the language drawn, as the editor makes them.
function Vehicles({ list, state = {}, message }: { list: SavedVehicle[]; state?: Partial<VehicleEditorState>; message?: (language: LanguageLabel) => string }) {
  // The language comes from a hook, which may only run while a component renders. That is why this
  // is a component, and why the message arrives as a function of the language instead of finished
  // text.
  const { language } = useKitTheme();
  // Later spreads win: the closed editor gives the defaults, the entry's state overrides them, and
  // the message comes last, so one placed in state would be overwritten. The editor mock answers
  // each property read with a new jest.fn, so its methods can be called but their calls cannot be
  // checked afterwards.
  return <SavedVehiclesView vehicles={list} state={{ ...closedVehicleEditor, ...state, message: message?.(language) ?? '' }} editor={mock<VehicleEditorController>()} onDeleteVehicle={jest.fn()} onBack={jest.fn()} />;
}
/**
 * Returns an element instead of calling the component directly, so the hook inside runs when React
 * renders it. An entry that passes both a draft and a missing-fields message has to blank the same
 * fields in each, because the message is not computed from the state.
 */
const vehicles = (list: SavedVehicle[], state: Partial<VehicleEditorState> = {}, message?: (language: LanguageLabel) => string) => <Vehicles list={list} state={state} message={message} />;

/**
 * The documents object replaces the one from the empty form entirely, leaving kbis as the one
 * attached file.
 */
const requestForm: ProVerificationForm = { ...emptyProForm('06 11 22 33 44'), businessName: 'Garage Nora', city: 'Lyon', documents: { kbis: { name: 'kbis.pdf', mimeType: 'application/pdf', address: 'device-document://kbis' } } };
/**
 * Repeats the business name and city of the form, but its document carries a stored path where the
 * form's has a device address and a type.
 */
const pending = { id: 'r1', businessName: 'Garage Nora', city: 'Lyon', createdAt: '2026-05-01T10:00:00Z', documents: [{ slot: 'kbis', name: 'kbis.pdf', path: 'u/pro-kbis.pdf' }] };

/**
 * The pending request is passed only for the sent stage; the editing and validated stages get
 * null. The form is passed at each stage, so the view has to choose by stage rather than by
 * whether a form is present. Direct publishing is off unless the second argument turns it on, as
 * the editing entry does.
 */
function profile(stage: ProRequestStage, direct = false) {
  return (
    <SellerProfileView
      prefs={{ ...defaultAccountPrefs, directPublish: direct, hidePhone: true }}
      photoUri=""
      stage={stage}
      form={requestForm}
      pending={stage === 'sent' ? pending : null}
      page={mock<ProRequestPage>()}
      onUpdatePref={jest.fn()}
      onPickProfilePhoto={jest.fn()}
      onRequestService={jest.fn()}
      onOpenPendingDocument={jest.fn()}
      onBack={jest.fn()}
    />
  );
}

/**
 * Five listings with five different statuses, written exactly as the views receive them: four
 * French labels and payment_pending. The draft has a blank title, brand and price and the archived
 * one a blank city, so the pages are also drawn with missing text. The two rejection reasons
 * differ, and only the refused listing adds a note.
 */
const myListings = [
  managedListingFixture('l-active', { status: 'Active', editsUsed: 1, views: 1280, draft: { title: 'Renault Clio IV', price: '9 500' } }),
  managedListingFixture('l-refused', { status: 'Refusée', rejectionReason: 'media_missing', rejectionNote: 'Ajoute une photo de face.', draft: { title: 'Peugeot 208' } }),
  managedListingFixture('l-draft', { status: 'Brouillon', draft: { title: '', brand: '', price: '' } }),
  managedListingFixture('l-part', { status: 'payment_pending', draft: { listingKind: 'part', title: 'Jantes 17 pouces', price: '320' } }),
  managedListingFixture('l-archived', { status: 'Archivée', rejectionReason: 'policy', draft: { title: 'Golf 7', city: '' } }),
];
/**
 * The first story names no status and so takes the fixture's own. The archived one lasts 168
 * hours, which is seven days.
 */
const myStories = [
  storyFixture({ id: 's-active', viewCount: 1250, ctaClicks: 12 }),
  storyFixture({ id: 's-pay', status: 'pending_payment', title: 'Atelier pneus', mediaType: 'image' }),
  storyFixture({ id: 's-refused', status: 'rejected', rejectionReason: 'content_quality', rejectionNote: 'Texte illisible.', editsUsed: 2 }),
  storyFixture({ id: 's-archived', status: 'archived', title: 'Ancienne story', durationHours: 168 }),
];
/**
 * The overrides are spread last, so they can replace any default. Amounts are in cents: 1990 is
 * 19.90, and the 99 of p3 is 0.99.
 */
const payment = (id: string, over: Partial<Payment>): Payment => ({ id, amountCents: 1990, currency: 'EUR', reason: 'listing_boost', status: 'pending', metadata: {}, deleted: false, createdAt: '2026-05-01T10:00:00Z', ...over });
/**
 * p1 and p2 differ only by id, giving the page two pending payments with the same reason, amount
 * and time. p4 changes the currency but keeps the default amount, so it is 19.90 in USD.
 */
const payments = [payment('p1', {}), payment('p2', {}), payment('p3', { status: 'paid', reason: 'story_video', amountCents: 99 }), payment('p4', { status: 'failed', reason: 'credits', currency: 'USD' })];
/**
 * The email and both dates are empty strings, so the archives page has to draw this ticket without
 * a usable date.
 */
const tickets: SupportTicket[] = [
  { id: 't1', conversationId: 'c1', topic: 'Paiement ou option', status: 'closed', lastMessage: 'Merci, le paiement est confirmé.', requesterName: 'Camille', requesterEmail: '', createdAt: '', updatedAt: '' },
];

/**
 * Each entry pairs a name with a function the caller runs to get the element. The type offers the
 * ambience, but none of these functions reads it, so an entry builds the same element for dark and
 * light and the theme has to come from around it. Pages that show lists mostly appear twice,
 * filled and empty.
 */
export const builtAccountContentScreens: [string, (ambience: { dark: boolean }) => ReactElement][] = [
  ['seller profile, request form', () => profile('editing', true)],
  ['seller profile, request sent', () => profile('sent')],
  ['seller profile, validated garage', () => profile('validated')],
  ['saved vehicles, none', () => vehicles([])],
  ['saved vehicles, editor with missing fields', () => vehicles([clio], { draft: { ...clio, id: 'saved-vehicle-new', brand: 'Peugeot', model: '', year: '' }, attempted: true }, (language) => missingFieldsLine(savedVehicleRequiredMissingLabels({ ...clio, model: '', year: '' }, language), language))],
  ['saved vehicles, with documents', () => vehicles([clio], {}, (language) => localizedCopy(language, vehicleWords.documentsSaved))],
  ['my listings', () => <MyListingsView myListings={myListings} onEditListing={jest.fn()} onArchiveListing={jest.fn()} onDeleteListing={jest.fn()} onSell={jest.fn()} onBack={jest.fn()} />],
  ['my listings, none', () => <MyListingsView myListings={[]} onEditListing={jest.fn()} onArchiveListing={jest.fn()} onDeleteListing={jest.fn()} onSell={jest.fn()} onBack={jest.fn()} />],
  ['my stories', () => <MyStoriesView myStories={myStories} onStoryAction={jest.fn()} onPostStory={jest.fn()} onBack={jest.fn()} />],
  ['my stories, none', () => <MyStoriesView myStories={[]} onStoryAction={jest.fn()} onPostStory={jest.fn()} onBack={jest.fn()} />],
  ['favourites', () => <FavoritesView favorites={[listingFixture({ id: 'f1', title: 'Renault Clio IV', price: 9500, city: 'Lyon' })]} onOpenFavorite={jest.fn()} onRemoveFavorite={jest.fn()} onBack={jest.fn()} />],
  ['favourites, none', () => <FavoritesView favorites={[]} onOpenFavorite={jest.fn()} onRemoveFavorite={jest.fn()} onBack={jest.fn()} />],
  ['my quotes, awaiting the quote panel', () => <QuotesView Panel={null} items={[]} mode="customer" onBack={jest.fn()} />],
  ['received quotes, awaiting the quote panel', () => <QuotesView Panel={null} items={[]} mode="garage" onBack={jest.fn()} />],
  ['archives', () => <ArchivesView myListings={myListings} myStories={myStories} supportTickets={tickets} onBack={jest.fn()} onEditListing={jest.fn()} onRestoreListing={jest.fn()} onDeleteListing={jest.fn()} onEditStory={jest.fn()} onRestoreStory={jest.fn()} onDeleteStory={jest.fn()} onOpenSupportTicket={jest.fn()} />],
  ['archives, empty', () => <ArchivesView myListings={[]} myStories={[]} supportTickets={[]} onBack={jest.fn()} onEditListing={jest.fn()} onRestoreListing={jest.fn()} onDeleteListing={jest.fn()} onEditStory={jest.fn()} onRestoreStory={jest.fn()} onDeleteStory={jest.fn()} onOpenSupportTicket={jest.fn()} />],
  ['payments and actions', () => <PaymentsView myListings={myListings} myStories={myStories} userPayments={payments} onPayStory={jest.fn()} onPayListing={jest.fn()} onPayPendingPayment={jest.fn()} onArchivePendingPayment={jest.fn()} onDeletePendingPayment={jest.fn()} onBack={jest.fn()} />],
  ['payments and actions, none', () => <PaymentsView myListings={[]} myStories={[]} userPayments={[]} onPayStory={jest.fn()} onPayListing={jest.fn()} onPayPendingPayment={jest.fn()} onArchivePendingPayment={jest.fn()} onDeletePendingPayment={jest.fn()} onBack={jest.fn()} />],
];
