import type { AuthUser } from '@/backend/authUser';
import { garageQuoteTargetKey } from '@/core/garageListings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { catalogueModelsOf } from '@/shared/vehicleCatalogue';
import { garageQuoteFlowIsTargeted, type GarageQuoteFlow } from '../garageQuoteFlow';
import {
  defaultGarageQuoteRequest,
  garageQuoteRequestNeedsSymptoms,
  garageQuoteRequestWithUserDefaults,
  garageQuoteUrgencyIsToday,
  toggleStringValue,
  type GarageQuoteRequest,
} from '../garageQuoteRequest';
import { sheetCopies, stepErrorCopies } from './quoteRequestSheetCopy';

// The quote request sheet's rules, without a screen: the request it starts from, the checks of
// each step, the moves between steps and the hand-over of the finished request.

const quoteRequestStepCount = 4;

export type QuoteRequestSheetState = {
  step: number;
  loaded: boolean;
  attachmentNotice: string;
  pressMessage: string;
  request: GarageQuoteRequest;
};

type SheetUser = Pick<AuthUser, 'fullName' | 'phone' | 'email'> | null | undefined;

/**
 * The request a fresh sheet starts from: the flow's defaults, the user's details, the listing's city.
 * The services are the customer's to choose: the flow's listing is where the request goes (a garage
 * page's first service), not a need the customer named.
 */
export function initialGarageQuoteRequest(flow: GarageQuoteFlow, user: SheetUser, now: number = Date.now()): GarageQuoteRequest {
  const request = garageQuoteRequestWithUserDefaults(defaultGarageQuoteRequest(flow, now), user);
  const listing = flow.targetListing;
  return { ...request, ...(listing?.city ? { location: listing.city } : {}) };
}

export function initialQuoteRequestSheetState(flow: GarageQuoteFlow, user: SheetUser, now: number = Date.now()): QuoteRequestSheetState {
  return { step: 0, loaded: false, attachmentNotice: '', pressMessage: '', request: initialGarageQuoteRequest(flow, user, now) };
}

export const quoteRequestProgress = (step: number) => Math.round(((Math.min(Math.max(step, 0), 3) + 1) / quoteRequestStepCount) * 100);

const trimmed = (value: string | undefined) => (value ?? '').trim();
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A name, one at sign, and a domain holding a dot with a character on each side. */
function garageQuoteEmailIsValid(email: string): boolean {
  return emailPattern.test(email.trim());
}

/** The first failed check of the step, or "" when the step is complete. */
export function garageQuoteStepError(request: GarageQuoteRequest, step: number, language: LanguageLabel): string {
  const say = (key: keyof typeof stepErrorCopies) => localizedCopy(language, stepErrorCopies[key]);
  switch (step) {
    case 0: {
      const identified = trimmed(request.vinOrPlate).length >= 5 || [request.vehicleBrand, request.vehicleModel, request.vehicleYear].every((field) => trimmed(field) !== '');
      return identified ? '' : say('vehicle');
    }
    case 1:
      if (request.services.length === 0) return say('service');
      if (garageQuoteRequestNeedsSymptoms(request) && request.symptoms.length === 0) return say('symptom');
      return '';
    case 2:
      if (trimmed(request.location).length < 2) return say('city');
      if (!garageQuoteUrgencyIsToday(request.urgency) && trimmed(request.preferredDate).length < 2) return say('date');
      return '';
    case 3:
      if (trimmed(request.clientFirstName).length < 2 || trimmed(request.clientLastName).length < 2) return say('name');
      if ((request.clientPhone.match(/\d/g) ?? []).length < 6) return say('phone');
      if (!garageQuoteEmailIsValid(request.clientEmail)) return say('email');
      return '';
    default:
      return '';
  }
}

/** What holds the current step back: on the last step of an untargeted flow, the garage to choose first. */
export function garageQuoteCurrentStepMessage(state: Pick<QuoteRequestSheetState, 'step' | 'request'>, flow: GarageQuoteFlow, language: LanguageLabel): string {
  if (state.step === 3 && !garageQuoteFlowIsTargeted(flow) && !state.request.targetGarageId) return localizedCopy(language, stepErrorCopies.garage);
  return garageQuoteStepError(state.request, state.step, language);
}

/** The footer's status line and whether it reads as an error. */
export function garageQuoteStatusLine(state: QuoteRequestSheetState, flow: GarageQuoteFlow, language: LanguageLabel): { text: string; error: boolean } {
  const message = state.pressMessage || garageQuoteCurrentStepMessage(state, flow, language);
  return message ? { text: message, error: true } : { text: localizedCopy(language, sheetCopies.saved), error: false };
}

/** The request as the sheet hands it over: its id, the flow's source and the garage it goes to set last. */
function garageQuoteRequestForSubmit(request: GarageQuoteRequest, flow: GarageQuoteFlow, now: number = Date.now()): GarageQuoteRequest {
  const targeted = flow.targetListing;
  return {
    ...request,
    id: request.id || `garage-quote-${now}`,
    source: flow.source,
    targetGarageName: flow.targetProfile ? flow.targetProfile.name : request.targetGarageName,
    targetGarageId: targeted ? garageQuoteTargetKey(targeted) : request.targetGarageId,
    documents: request.documents,
    attachments: request.attachments ?? [],
  };
}

export type SubmitOrContinue = { state: QuoteRequestSheetState; submitted?: GarageQuoteRequest };

/** Continue on steps 0 to 2, hand over on step 3; an incomplete step only shows what is missing. */
export function submitOrContinue(state: QuoteRequestSheetState, flow: GarageQuoteFlow, language: LanguageLabel, now: number = Date.now()): SubmitOrContinue {
  const message = garageQuoteCurrentStepMessage(state, flow, language);
  if (message) return { state: { ...state, pressMessage: message } };
  const cleared = { ...state, pressMessage: '' };
  if (state.step < 3) return { state: { ...cleared, step: state.step + 1 } };
  return { state: cleared, submitted: garageQuoteRequestForSubmit(state.request, flow, now) };
}

/** Back: the previous step, without any check; on the first step it closes the sheet. */
export function quoteRequestBack(state: QuoteRequestSheetState): { state: QuoteRequestSheetState; close: boolean } {
  return state.step === 0 ? { state, close: true } : { state: { ...state, step: state.step - 1 }, close: false };
}

/** A dot goes to its step only when that step is not after the current one. */
export function quoteRequestGoToStep(state: QuoteRequestSheetState, step: number): QuoteRequestSheetState {
  return step >= 0 && step <= state.step ? { ...state, step } : state;
}

export function quoteRequestUpdate(state: QuoteRequestSheetState, patch: Partial<GarageQuoteRequest>): QuoteRequestSheetState {
  return { ...state, pressMessage: '', request: { ...state.request, ...patch } };
}

export type QuoteRequestListField = 'services' | 'symptoms' | 'documents';

/** Toggles a chip or a checkbox; a pending press message stays. */
export function quoteRequestToggle(state: QuoteRequestSheetState, field: QuoteRequestListField, value: string): QuoteRequestSheetState {
  return { ...state, request: { ...state.request, [field]: toggleStringValue(state.request[field] ?? [], value) } };
}

/** The years offered: 37, from the current year down, newest first. */
export function garageQuoteYearOptions(currentYear: number = new Date().getFullYear()): string[] {
  return Array.from({ length: 37 }, (_, index) => String(currentYear - index));
}

/** The catalogue's models of the brand, then the request's and the target listing's own model. */
export function garageQuoteModelOptions(brand: string, currentModel: string, targetModel?: string | null): string[] {
  const all = [...catalogueModelsOf(brand), currentModel, targetModel ?? ''].map((model) => (model ?? '').trim()).filter((model) => model !== '');
  const unique = [...new Set(all)];
  return unique.length > 0 ? unique : currentModel.trim() ? [currentModel.trim()] : [];
}

// What typing puts into the fields: each limit and cleaning of the sheet's inputs.
export const quoteFieldInput = {
  vinOrPlate: (text: string) => text.toUpperCase().slice(0, 24),
  vehicleFirstRegistration: (text: string) => text.slice(0, 32),
  vehicleMileage: (text: string) => text.replace(/\D/g, '').slice(0, 7),
  clientFirstName: (text: string) => text.slice(0, 48),
  clientLastName: (text: string) => text.slice(0, 48),
  clientPhone: (text: string) => text.slice(0, 32),
  clientEmail: (text: string) => text.trim().toLowerCase().slice(0, 90),
  clientAddress: (text: string) => text.slice(0, 160),
  budget: (text: string) => text.slice(0, 32),
  notes: (text: string) => text.slice(0, 360),
} satisfies Partial<Record<keyof GarageQuoteRequest, (text: string) => string>>;
