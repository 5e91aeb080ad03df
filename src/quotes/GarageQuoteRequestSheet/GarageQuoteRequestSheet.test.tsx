/*
 * Exercises the quote request sheet as a customer would, through labels, roles and visible text,
 * with the file pickers and callbacks replaced by mocks. Each test opens the sheet through one
 * helper, which returns the mocks to assert on, then moves through the steps with the footer
 * buttons. AsyncStorage is the one state that outlives a rendered sheet, so it is cleared before
 * each test and used on purpose in the draft test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { AuthUser } from '@/backend/authUser';
import { renderInKit } from '@/core/ui/renderInKit';
import { listingFixture } from '@/marketplace/testing/listingFixture';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import type { QuoteFilePickers } from '../requestSheet/quoteFilePickers';
import { garageQuoteDraftKey } from '../requestSheet/quoteRequestDraft';
import { GarageQuoteRequestSheet } from './GarageQuoteRequestSheet';

const user = { id: 'u-1', fullName: 'Camille Martin', email: 'camille@example.fr', phone: '0611223344', role: 'buyer' } as AuthUser;
/**
 * The listing id and the owner id differ on purpose: the submitted request must carry the owner's
 * "g-1" as its target, not "l-1".
 */
const garage = listingFixture({ id: 'l-1', category: 'service', title: 'Freinage complet', ownerId: 'g-1', seller: 'Atelier Sud', sellerType: 'Garage', garageProfilePublicEnabled: true, city: 'Lyon' });
const catalog: GarageQuoteFlow = { source: 'catalog' };

function pickers(files: { uri: string; name?: string; mimeType?: string }[]): QuoteFilePickers {
  return {
    pickPhotos: jest.fn(async () => files),
    pickDocuments: jest.fn(async () => files),
    keep: jest.fn(async (uri: string) => `file:///kept/${uri.split('/').pop()}`),
    removeKept: jest.fn(async () => undefined),
  };
}

async function open(flow: GarageQuoteFlow = catalog, files: Parameters<typeof pickers>[0] = [], language: 'Français' | 'English' = 'Français') {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const onSaveVehicle = jest.fn();
  const filePickers = pickers(files);
  renderInKit(
    <GarageQuoteRequestSheet currentUser={user} flow={flow} garageListings={[garage]} savedVehicles={[]} onClose={onClose} onSaveVehicle={onSaveVehicle} onSubmit={onSubmit} pickers={filePickers} />,
    { language },
  );
  // Lets promise callbacks started by mounting run inside act, so their state updates land before
  // the test touches the sheet.
  await act(async () => {});
  return { onSubmit, onClose, onSaveVehicle, filePickers };
}

/**
 * Reads the raw children prop, so the status line must stay a single string child for the exact
 * comparisons to hold.
 */
const statusText = () => screen.getByTestId('quote-status-line-text').props.children;
/**
 * A string name must match the whole accessible name, and getByRole throws when several buttons
 * share it.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Drafts are stored by flow and user, and the tests share both, so a leftover draft could fill the
// fields of the next test.
beforeEach(() => AsyncStorage.clear());

describe('GarageQuoteRequestSheet', () => {
  it("scrolls the step's controls back to their top on a step change, not on opening", async () => {
    // The spy sits on the prototype because the sheet creates its own ScrollView, whose instance
    // the test cannot reach.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      await open();
      expect(scrollTo).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByLabelText('VIN ou plaque'), 'ab-123-cd');
      press('Continuer');
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    } finally {
      // The prototype is shared by every test in the file, so the spy is removed even when an
      // assertion fails.
      scrollTo.mockRestore();
    }
  });

  it('walks the four steps to a complete request and hands it over', async () => {
    const { onSubmit } = await open();
    // An untouched sheet already says what the first step lacks; a plate alone is enough to turn
    // this into the saved message below.
    expect(statusText()).toBe('Ajoute le VIN/la plaque ou sélectionne au minimum marque, modèle et année.');
    fireEvent.changeText(screen.getByLabelText('VIN ou plaque'), 'ab-123-cd');
    expect(screen.getByLabelText('VIN ou plaque').props.value).toBe('AB-123-CD');
    expect(statusText()).toBe('Demande conservée automatiquement.');
    press('Continuer');
    expect(screen.getByTestId('quote-step-1')).toBeTruthy();
    expect(screen.getByTestId('quote-no-symptom-note')).toBeTruthy();
    press('Freinage');
    press('Vibration');
    press('Continuer');
    fireEvent.press(screen.getByRole('button', { name: /^Ville/ }));
    fireEvent.press(screen.getByText('Lyon'));
    press('Lundi');
    press('Continuer');
    // With no garage chosen yet, the list shows its prompt and the status line reports the gap;
    // choosing one updates the target line.
    expect(screen.getByTestId('quote-recipient-garages')).toHaveTextContent(/Choisis le garage disponible selon les services et la ville indiqués\./);
    expect(statusText()).toBe("Choisis un garage dans la liste avant d'envoyer la demande.");
    fireEvent.press(screen.getByRole('radio', { name: 'Sélectionner Atelier Sud' }));
    expect(screen.getByTestId('quote-target-line')).toHaveTextContent('Garage sélectionné: Atelier Sud. 1 garage(s) disponible(s).');
    press('Envoyer la demande complète');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // toMatchObject checks the named fields and ignores the rest. The first name "Camille" is
    // taken from the user's full name, as the test never types it.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ vinOrPlate: 'AB-123-CD', services: ['Freinage'], symptoms: ['Vibration'], location: 'Lyon', preferredDate: 'Lundi', targetGarageId: 'g-1', clientFirstName: 'Camille' });
  });

  it('keeps the draft as it is edited and brings it back at the next opening', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('VIN ou plaque'), 'VF3ABCDE');
    const key = garageQuoteDraftKey(catalog, user.id);
    // Saving is asynchronous: until the first write the stored value is null, so the fallback
    // object makes the assertion fail and waitFor tries again.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(key)) ?? '{}').vinOrPlate).toBe('VF3ABCDE'));
    // Unmounting discards the component's state, so the value seen after reopening can come from
    // storage alone.
    screen.unmount();
    await open();
    await waitFor(() => expect(screen.getByLabelText('VIN ou plaque').props.value).toBe('VF3ABCDE'));
  });

  it('joins picked files, empties the ticked documents, and stops at 8', async () => {
    // Five files per pick make the second pick overflow: 5 + 5 is 10, two more than the limit of
    // 8.
    const files = Array.from({ length: 5 }, (_, i) => ({ uri: `file:///cache/doc-${i}.pdf`, name: `doc-${i}.pdf`, mimeType: 'application/pdf' }));
    const { filePickers } = await open({ source: 'garage_profile', targetListing: garage }, files);
    fireEvent.changeText(screen.getByLabelText('VIN ou plaque'), 'AB-123-CD');
    press('Continuer');
    press('Carte grise / administratif');
    press('Continuer');
    press('Lundi');
    press('Continuer');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Carte grise' }));
    expect(screen.getByRole('checkbox', { name: 'Carte grise' })).toBeChecked();
    await act(async () => press('Document'));
    expect(screen.getAllByTestId('quote-attachment-row')).toHaveLength(5);
    expect(screen.getByText('doc-0.pdf')).toBeTruthy();
    // Attaching a real file clears the tick made just before.
    expect(screen.getByRole('checkbox', { name: 'Carte grise' })).not.toBeChecked();
    await act(async () => press('Photos'));
    // The picker is offered the room left, 8 - 5 = 3. The mock still returns five, so the eight
    // rows below show that the sheet cuts the list itself. The photos reuse the documents' URIs,
    // so equal URIs are not merged.
    expect(filePickers.pickPhotos).toHaveBeenCalledWith(3);
    expect(screen.getAllByTestId('quote-attachment-row')).toHaveLength(8);
    // Only what fits is copied out of the cache.
    expect(filePickers.keep).toHaveBeenCalledTimes(8);
    expect(filePickers.removeKept).not.toHaveBeenCalled();
    await act(async () => press('Photos'));
    expect(screen.getByText('Maximum 8 pièces jointes par demande.')).toBeTruthy();
    // The count stays at one from the earlier pick: a full list shows the message without opening
    // the picker.
    expect(filePickers.pickPhotos).toHaveBeenCalledTimes(1);
  });

  it('shows a targeted flow its garage and no picker, in English', async () => {
    // The profile name differs from the listing's seller, "Atelier Sud", so the target line shows
    // that the profile name wins.
    await open({ source: 'garage_profile', targetListing: garage, targetProfile: { name: 'Vitrine Sud' } as never }, [], 'English');
    expect(screen.getByTestId('quote-target-line')).toHaveTextContent('Target garage: Vitrine Sud. The full request will be sent in chat.');
    fireEvent.changeText(screen.getByLabelText('VIN or plate'), 'AB-123-CD');
    press('Continue');
    expect(screen.getByRole('button', { name: 'Brakes' })).toBeTruthy();
    expect(screen.queryByTestId('quote-recipient-garages')).toBeNull();
  });

  it('closes from the first step and goes back without a check from the others', async () => {
    const { onClose } = await open();
    fireEvent.changeText(screen.getByLabelText('VIN ou plaque'), 'AB-123-CD');
    press('Continuer');
    press('Retour');
    expect(screen.getByTestId('quote-step-0')).toBeTruthy();
    // On the first step the header button and the footer button are both named "Fermer". The last
    // one is the footer's, which goes through the model's back action rather than calling onClose
    // directly.
    fireEvent.press(screen.getAllByRole('button', { name: 'Fermer' }).at(-1)!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
