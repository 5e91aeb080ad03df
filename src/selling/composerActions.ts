// The composer's actions that reach outside the form: the VIN decoder, the geocoder, the photo
// picker and re-encoder, and the contact fields that move together. They write the composer
// store; the screen only calls them.
import type { StoreApi } from 'zustand/vanilla';

import { maxListingPhotos } from '@/core/constants/limits';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { cleanLocationAreaLabel, cleanLocationCityLabel } from '@/marketplace/listingLocation';

import { addressSelectionKey, shouldQueryAddress, typeAddress, type AddressSuggestion } from './contact/addressSuggestions';
import { phoneAfterDialChange, phoneFollowsAddress, phoneFromLocalValue } from './contact/contactPhone';
import type { ListingPhoto, ListingPhotoSource, SellDraft } from './managedListing';
import { usablePhotos } from './photos/revivedPhotos';
import type { VinLookupResult } from './outside/vinDecoding';
import type { SellComposerState } from './sellComposerState';
import type { SellComposerStore } from './sellComposerStore';
import { cleanVin, isCompleteVin } from './vinRules';

/**
 * satisfies checks that each entry has all four languages while the object keeps its own key
 * names, so a misspelt vinCopies key fails to compile; a Record annotation would accept any string
 * as a key. noResult and unreachable stay apart because one speaks about the vehicle and the other
 * about the service.
 */
export const vinCopies = {
  title: { fr: 'Préremplissage VIN', en: 'VIN auto-fill', ru: 'Автозаполнение VIN', de: 'VIN automatisch ausfüllen' },
  hint: { fr: 'Entre le VIN complet du véhicule. QEL DOZA prépare les informations disponibles, puis tu peux corriger avant publication.', en: 'Enter the full VIN. QEL DOZA prepares the available vehicle information, then you can edit before publishing.', ru: 'Введите полный VIN. QEL DOZA подготовит доступные данные автомобиля, после чего их можно исправить.', de: 'Gib die vollständige VIN ein. QEL DOZA bereitet verfügbare Fahrzeuginformationen vor, danach kannst du vor Veröffentlichung korrigieren.' },
  label: { fr: 'VIN du véhicule', en: 'Vehicle VIN', ru: 'VIN автомобиля', de: 'Fahrzeug-VIN' },
  button: { fr: 'Remplir avec le VIN', en: 'Fill from VIN', ru: 'Заполнить по VIN', de: 'Mit VIN ausfüllen' },
  loading: { fr: 'Recherche du véhicule...', en: 'Looking up vehicle...', ru: 'Поиск автомобиля...', de: 'Fahrzeug wird gesucht...' },
  invalid: { fr: 'VIN invalide : il doit contenir 17 caractères, sans I, O ni Q.', en: 'Invalid VIN: it must contain 17 characters, without I, O or Q.', ru: 'Неверный VIN: нужно 17 символов, без I, O и Q.', de: 'Ungültige VIN: 17 Zeichen, ohne I, O oder Q.' },
  noResult: { fr: 'Aucun résultat fiable. Tu peux continuer en remplissant manuellement.', en: 'No reliable result. You can keep filling the listing manually.', ru: 'Надежный результат не найден. Можно заполнить вручную.', de: 'Kein verlässliches Ergebnis. Du kannst die Anzeige manuell ausfüllen.' },
  unreachable: {
    fr: 'Le service de décodage VIN est injoignable. Réessaie plus tard ou remplis manuellement.',
    en: 'The VIN decoding service cannot be reached. Try again later or fill the listing manually.',
    ru: 'Сервис расшифровки VIN недоступен. Попробуйте позже или заполните вручную.',
    de: 'Der VIN-Dienst ist nicht erreichbar. Versuch es später erneut oder fülle die Anzeige manuell aus.',
  },
  service: { fr: "Données récupérées depuis l'API officielle gratuite.", en: 'Details fetched from the free official API.', ru: 'Данные получены из бесплатного официального API.', de: 'Daten aus der kostenlosen offiziellen API geladen.' },
  cache: { fr: 'Données retrouvées instantanément dans le cache QEL DOZA.', en: 'Details found instantly in the QEL DOZA cache.', ru: 'Данные мгновенно найдены в кэше QEL DOZA.', de: 'Daten sofort im QEL DOZA Cache gefunden.' },
} satisfies Record<string, FourLanguageCopy>;

/**
 * Plain French, shown as they are without passing through copy. The 8 in full repeats
 * maxListingPhotos by hand, so the two must change together.
 */
const photoTexts = {
  full: 'Maximum 8 photos par annonce.',
  preparing: 'Préparation des photos...',
  failed: "Une photo n'a pas pu être préparée. Essaie une image plus classique ou reprends la photo.",
  camera: 'Autorise la caméra pour prendre une photo.',
};

function photosAddedText(count: number): string {
  const s = count > 1 ? 's' : '';
  return `${count} photo${s} compressée${s} et ajoutée${s}.`;
}

/** The draft after a decode: found values replace, blanks keep what the seller had; the title only when empty. */
function applyVinLookupResult(draft: SellDraft, result: VinLookupResult): SellDraft {
  const pick = (found: string, current: string) => (found.trim() !== '' ? found : current);
  // Joins brand, model and trim without the blank ones: 'Honda', 'Accord' and 'Ex-V6' give 'Honda
  // Accord Ex-V6', cut at 70 characters.
  const title = draft.title.trim() !== '' ? draft.title : [result.brand, result.model, result.trim].filter((part) => part.trim() !== '').join(' ').slice(0, 70);
  return {
    ...draft,
    vin: result.vin,
    brand: pick(result.brand, draft.brand),
    model: pick(result.model, draft.model),
    year: pick(result.year, draft.year),
    fuel: pick(result.fuel, draft.fuel),
    gearbox: pick(result.gearbox, draft.gearbox),
    bodyType: pick(result.bodyType, draft.bodyType),
    title,
  };
}

/**
 * Whether a failed VIN lookup answered about the vehicle (the decoder knows no such VIN), as
 * opposed to a decoder that could not be reached, was too slow or answered with an error.
 */
function vinLookupFoundNothing(error: unknown): boolean {
  // Anything thrown that is not an Error has no message to compare and counts as unreachable. The
  // two codes are matched whole, so they are a contract with lookupVin: 'timeout', 'network_error'
  // or a reworded code all fall on the unreachable side.
  const message = error instanceof Error ? error.message : '';
  return message === 'empty_result' || message === 'invalid_vin';
}

/** A picked image as the picker reports it. */
export type PickedImage = { uri: string; width?: number; height?: number; fileName?: string | null };

const photoLongestSide = 1800;
const photoJpegQuality = 0.76;
export const pickerQuality = 0.86;

/** The resize a picked image needs: its longer side to 1800 px, ratio kept; none when smaller or unknown. */
export function photoResize(width = 0, height = 0): { width: number } | { height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= photoLongestSide) return null;
  // Only one side is given, so that the other follows from the ratio: 4000 × 3000 gives width
  // 1800, and so a height of 1350.
  return width >= height ? { width: photoLongestSide } : { height: photoLongestSide };
}

export type PhotoDeps = {
  /** Re-encodes as JPEG (with the resize) and answers the new file's address. */
  encode: (uri: string, resize: { width: number } | { height: number } | null, quality: number) => Promise<string>;
  /** Moves the new file out of the cache the system may empty. */
  keep: (uri: string, index: number, time: number) => Promise<string>;
  /** Keeps a copy that outlives the page where the address does not (the browser); its reference. */
  keepCopy?: (uri: string, key: string) => Promise<string | null>;
  /** A readable address for a photo of a restored draft, or null when it is gone. */
  revive?: (uri: string, keptAs?: string) => Promise<string | null>;
  pickLibrary: (selectionLimit: number) => Promise<PickedImage[] | null>;
  takePicture: () => Promise<PickedImage | null | 'denied'>;
  now: () => number;
  warn: (message: string, error: unknown) => void;
};

/**
 * Encodes, then moves the result, then copies it, in that order, because each step needs the
 * address the one before answered. A failure in encode or keep rejects the photo, and with it the
 * whole pick in addPickedPhotos.
 */
async function prepareListingPhotoForUpload(image: PickedImage, source: ListingPhotoSource, index: number, countAtStart: number, deps: PhotoDeps): Promise<ListingPhoto> {
  const time = deps.now();
  const encoded = await deps.encode(image.uri, photoResize(image.width, image.height), photoJpegQuality);
  const uri = await deps.keep(encoded, index, time);
  // The number is the place in the full list, counted from 1: with 7 photos present, the first new
  // one is number 8.
  const fallback = `${source === 'camera' ? 'Photo caméra' : 'Photo galerie'} ${countAtStart + index + 1}`;
  const id = `${source}-${time}-${index}`;
  // A failed copy does not fail the photo: it goes on without keptAs, and the loss is felt only if
  // its address later ends.
  const keptAs = deps.keepCopy ? await deps.keepCopy(uri, `listing-photo-${id}`).catch(() => null) : null;
  // The fallback uses || and not ??, because a file name of only blanks trims to '' and must take
  // the fallback too.
  return { id, uri, label: image.fileName?.trim() || fallback, source, ...(keptAs ? { keptAs } : {}) };
}

/** A photo of a restored draft whose local address may have ended (a reload of the page). */
function photoNeedsRevival(photo: ListingPhoto): boolean {
  // blob: and file: addresses belong to this page or device, so they can end; an https address is
  // left as it is. A photo already marked lost is not tried again.
  return !photo.lost && /^(blob|file):/i.test(photo.uri);
}

export type ComposerOutsideDeps = {
  photos: PhotoDeps;
  lookupVin: (vin: string, signal: AbortSignal) => Promise<VinLookupResult>;
  searchAddresses: (query: { city: string; countryCode: string; language: string; signal: AbortSignal }) => Promise<AddressSuggestion[]>;
  language: () => LanguageLabel;
  /**
   * An optional pair: tests record timers here, otherwise setTimeout and clearTimeout serve.
   * Replace both or neither, since clearTimer receives what setTimer returned.
   */
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

const addressQueryDelayMs = 260;

/**
 * The variables declared below live as long as the returned object and are shared by its methods:
 * one pending address timer, one address request and one current VIN lookup. A second set of
 * actions made on the same store would have its own counters, so neither could cancel or outdate
 * the other's requests.
 */
export function createComposerActions(store: StoreApi<SellComposerStore>, deps: ComposerOutsideDeps) {
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const composer = () => store.getState().composer;
  // Zustand merges only the top level, so composer is spread by hand; the functional form reads
  // the newest state, which matters after an await.
  const patch = (part: Partial<SellComposerState>) => store.setState((s) => ({ composer: { ...s.composer, ...part } }));
  const setField = (field: Parameters<SellComposerStore['setField']>[0], value: string) => store.getState().setField(field, value);
  const copy = (text: FourLanguageCopy) => localizedCopy(deps.language(), text);

  // Aborting only asks a lookup to stop. The counter decides: a run whose number is no longer the
  // current one writes nothing.
  let vinRun = 0;
  let reviveRun = 0;
  let vinAbort: AbortController | null = null;
  let addressTimer: unknown = null;
  let addressAbort: AbortController | null = null;

  // Covers both phases of a query, a timer still waiting and a request already sent. Afterwards
  // neither can write suggestions, so callers run it before they change the place themselves.
  const cancelAddressQuery = () => {
    if (addressTimer !== null) clearTimer(addressTimer);
    addressTimer = null;
    addressAbort?.abort();
    addressAbort = null;
  };

  /** Re-armed on every change of the query's inputs; a newer change cancels the older request. */
  const armAddressQuery = () => {
    cancelAddressQuery();
    const state = composer();
    const city = state.draft.city;
    if (!shouldQueryAddress(city, state.addressSuggestionsOpen, state.selectedAddressKey)) {
      // A cancelled request no longer switches its loading flag off, so that is done here; the
      // condition spares a store update when there is nothing to clear.
      if (state.addressSuggestions.length > 0 || state.addressSuggestionsLoading) patch({ addressSuggestions: [], addressSuggestionsLoading: false });
      return;
    }
    addressTimer = setTimer(() => {
      addressTimer = null;
      // Each request holds its own controller, and its handlers look at that one, not at
      // addressAbort, which may by then belong to a newer request. An aborted request writes
      // neither suggestions nor the unreachable flag.
      const controller = new AbortController();
      addressAbort = controller;
      patch({ addressSuggestionsLoading: true });
      const countryCode = composer().draft.countryCode || 'FR';
      deps
        .searchAddresses({ city: city.trim(), countryCode, language: deps.language() ?? 'Français', signal: controller.signal })
        .then(
          (found) => !controller.signal.aborted && patch({ addressSuggestions: found, addressSuggestionsLoading: false, addressSearchUnreachable: false }),
          // Out of reach: the built-in cities stay offered, and the panel says the search is down.
          () => !controller.signal.aborted && patch({ addressSuggestions: [], addressSuggestionsLoading: false, addressSearchUnreachable: true }),
        )
        .finally(() => {
          // A late finally of an older request must not wipe the newer request's controller, or
          // that one could no longer be cancelled.
          if (addressAbort === controller) addressAbort = null;
        });
    }, addressQueryDelayMs);
  };

  const editDraft = (fields: Partial<SellDraft>) => {
    // One setField per entry, in the order written. String(value) would turn undefined into the
    // text 'undefined', so callers pass only fields that have a value.
    Object.entries(fields).forEach(([field, value]) => setField(field as never, String(value)));
  };

  const addPickedPhotos = async (images: PickedImage[], source: ListingPhotoSource) => {
    const count = composer().photos.length;
    // A photo to add again takes no room: the new ones replace it.
    const room = maxListingPhotos - usablePhotos(composer().photos).length;
    if (room <= 0) {
      patch({ photoNotice: photoTexts.full });
      return;
    }
    patch({ photoBusy: true, photoNotice: photoTexts.preparing });
    let prepared: ListingPhoto[];
    try {
      // Images beyond the room are dropped from the end. Promise.all keeps the picked order
      // whichever finishes first, and rejects on the first failure, so nothing reaches addPhotos
      // unless all succeeded.
      prepared = await Promise.all(images.slice(0, room).map((image, index) => prepareListingPhotoForUpload(image, source, index, count, deps.photos)));
    } catch (error) {
      deps.photos.warn('[QEL DOZA] Photo compression failed', error);
      patch({ photoBusy: false, photoNotice: photoTexts.failed });
      return;
    }
    store.getState().addPhotos(prepared);
    patch({ photoBusy: false, photoNotice: photosAddedText(prepared.length) });
  };

  return {
    typeVin(text: string) {
      // Outdates a running lookup as well as aborting it, so that neither its answer nor the error
      // from the abort touches what is typed now.
      vinRun += 1;
      vinAbort?.abort();
      setField('vin', text);
    },

    async runVinLookup() {
      const vin = cleanVin(composer().vinInput);
      setField('vin', vin);
      if (!isCompleteVin(vin)) {
        patch({ vinInput: vin, vinLookupStatus: 'error', vinLookupMessage: copy(vinCopies.invalid), vinLookupResult: null });
        return;
      }
      const run = ++vinRun;
      vinAbort?.abort();
      const controller = new AbortController();
      vinAbort = controller;
      patch({ vinInput: vin, vinLookupStatus: 'loading', vinLookupMessage: copy(vinCopies.loading), vinLookupResult: null });
      try {
        const result = await deps.lookupVin(vin, controller.signal);
        // The field was edited meanwhile: this answer is for a VIN no longer typed.
        if (run !== vinRun || composer().vinInput !== vin) return;
        // The draft is read after the await, so edits made to other fields while the decoder
        // worked count as what the seller had.
        const draft = applyVinLookupResult(composer().draft, result);
        // Brand goes in before model, so whatever setField may do to the model on a brand change
        // is overwritten by the value worked out above.
        editDraft({ brand: draft.brand });
        editDraft({ model: draft.model, year: draft.year, fuel: draft.fuel, gearbox: draft.gearbox, bodyType: draft.bodyType, title: draft.title });
        patch({ vinLookupStatus: 'success', vinLookupResult: result, vinLookupMessage: copy(result.source === 'cache' ? vinCopies.cache : vinCopies.service) });
      } catch (error) {
        if (run !== vinRun) return;
        // A decoder out of reach is no answer about the vehicle: it is said apart from "no result".
        const message = vinLookupFoundNothing(error) ? vinCopies.noResult : vinCopies.unreachable;
        patch({ vinLookupStatus: 'error', vinLookupMessage: copy(message), vinLookupResult: null });
      }
    },

    typeAddress(text: string) {
      const next = typeAddress(composer(), text);
      setField('city', next.city);
      setField('department', '');
      patch({ selectedAddressKey: next.selectedAddressKey, addressSuggestionsOpen: next.addressSuggestionsOpen });
      armAddressQuery();
    },

    focusAddress() {
      const state = composer();
      const key = addressSelectionKey(state.draft.city);
      // When the text is still the chosen place, focusing does not open the panel on it; a key of
      // fewer than 2 characters does not either.
      const current = state.selectedAddressKey !== '' && state.selectedAddressKey === key;
      if (!current && key.length >= 2 && !state.addressSuggestionsOpen) {
        patch({ addressSuggestionsOpen: true });
        armAddressQuery();
      }
    },

    closeAddressPanel() {
      patch({ addressSuggestionsOpen: false });
      armAddressQuery();
    },

    selectAddressSuggestion(suggestion: AddressSuggestion) {
      cancelAddressQuery();
      const state = composer();
      const city = cleanLocationCityLabel(suggestion.city);
      // Worked out before countryCode is written, because the phone follows only while it was in
      // the draft's old country. With FR for both and a place in Belgium, it gives BE.
      const phoneCode = phoneFollowsAddress(state.draft, suggestion.countryCode);
      setField('countryCode', suggestion.countryCode);
      setField('city', city);
      setField('department', cleanLocationAreaLabel(suggestion.department, city));
      setField('phoneCountryCode', phoneCode);
      // The key is taken from the cleaned city, the same text just written to the draft, so a
      // later focus recognises it as chosen.
      patch({ selectedAddressKey: addressSelectionKey(city), addressSuggestions: [], addressSuggestionsLoading: false, addressSuggestionsOpen: false });
    },

    setSellCountry(code: string) {
      cancelAddressQuery();
      const phoneCode = phoneFollowsAddress(composer().draft, code);
      setField('countryCode', code);
      setField('phoneCountryCode', phoneCode);
      setField('city', '');
      setField('department', '');
      patch({ addressSuggestions: [], addressSuggestionsLoading: false, addressSuggestionsOpen: false, selectedAddressKey: '' });
    },

    setPhoneLocalValue(text: string) {
      setField('phone', phoneFromLocalValue(composer().draft, text));
    },

    setPhoneCountry(code: string) {
      const next = phoneAfterDialChange(composer().draft, code);
      setField('phone', next.phone);
      setField('phoneCountryCode', next.phoneCountryCode);
    },

    openContactCountryPicker: (mode: 'address' | 'phone') => patch({ contactCountryPicker: mode, contactCountrySearch: '' }),
    closeContactCountryPicker: () => patch({ contactCountryPicker: null, contactCountrySearch: '' }),
    setContactCountrySearch: (text: string) => patch({ contactCountrySearch: text }),
    chooseContactCountry(code: string) {
      // this requires the call to be made on the actions object: taken out as a bare function, the
      // method would lose it. With no picker open, the choice counts as an address country.
      if (composer().contactCountryPicker === 'phone') this.setPhoneCountry(code);
      else this.setSellCountry(code);
      patch({ contactCountryPicker: null, contactCountrySearch: '' });
    },

    addPickedPhotos,

    async pickFromLibrary() {
      patch({ photoNotice: '' });
      const count = composer().photos.length;
      if (count >= maxListingPhotos) {
        patch({ photoNotice: photoTexts.full });
        return;
      }
      let images: PickedImage[] | null = null;
      try {
        images = await deps.photos.pickLibrary(Math.max(1, maxListingPhotos - count));
      } catch {
        return;
      }
      if (images && images.length > 0) await addPickedPhotos(images, 'gallery');
    },

    async takePhoto() {
      patch({ photoNotice: '' });
      if (composer().photos.length >= maxListingPhotos) {
        patch({ photoNotice: photoTexts.full });
        return;
      }
      let image: PickedImage | null | 'denied' = null;
      try {
        image = await deps.photos.takePicture();
      } catch {
        return;
      }
      if (image === 'denied') {
        patch({ photoNotice: photoTexts.camera });
        return;
      }
      if (image) await addPickedPhotos([image], 'camera');
    },

    /**
     * Reads again the photos of a restored draft: each gets an address that works now, and one
     * that is gone (its page reloaded, no copy kept) is marked lost for the seller to add again.
     */
    async revivePhotos() {
      const revive = deps.photos.revive;
      const waiting = composer().photos.filter(photoNeedsRevival);
      if (!revive || waiting.length === 0) return;
      const run = ++reviveRun;
      // Each failure is caught on its own and becomes null, so one unreadable photo does not keep
      // the others from coming back. from records the address that was tried.
      const revived = await Promise.all(
        waiting.map(async (photo) => ({ id: photo.id, from: photo.uri, uri: await revive(photo.uri, photo.keptAs).catch(() => null) })),
      );
      // All results go in with one call. A newer revival or stop() has raised reviveRun, and this
      // older result is then dropped.
      if (run === reviveRun) store.getState().settleRevivedPhotos(revived);
    },

    stop() {
      cancelAddressQuery();
      // Raising both counters silences lookups and revivals still under way: revive takes no abort
      // signal, so the counter is the only means there.
      vinRun += 1;
      reviveRun += 1;
      vinAbort?.abort();
    },
  };
}

export type ComposerActions = ReturnType<typeof createComposerActions>;
