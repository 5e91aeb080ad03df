import type { AuthUser } from '@/backend/authUser';
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import type { LanguageLabel } from '@/core/localizedCopy';
import type { SavedVehicle } from '@/backend/savedVehicleStoredForm';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import { pickGarageQuoteListing, type GarageQuoteRequest } from '../garageQuoteRequest';
import { garageQuoteDraftKey } from '../requestSheet/quoteRequestDraft';
import { garageQuoteIntroText, garageQuoteOfferFromRequest, garageQuoteRequestAsSent } from './garageQuoteOffer';

export const quoteSubmitNotices = {
  chooseGarage: "Sélectionne un garage dans la liste avant d'envoyer la demande.",
  noGarage: 'Aucun garage compatible trouvé pour cette demande.',
  ownGarage: "Tu ne peux pas t'écrire à toi-même.",
};

export type QuoteSubmitContext = {
  flow: () => GarageQuoteFlow | null;
  /** The garage directory: one listing per public garage, blocked owners left out. */
  garageListings: () => readonly Listing[];
  language: () => LanguageLabel;
  requireAuth: (reason: 'message', action: (user: AuthUser) => void) => void;
  showNotice: (text: string) => void;
  closeSheet: () => void;
  openConversation: (
    listing: Listing,
    buyer: AuthUser,
    text: string,
    author: ChatMessage['author'],
    offer: ChatOffer,
    options: { clearQuoteDraftKeyOnRemoteSuccess: string; onRemoteSuccess: () => void },
  ) => void;
  /** Files that a saved vehicle holds too stay on the device. */
  savedVehicles: () => readonly SavedVehicle[];
  removeKeptFiles: (uris: string[]) => Promise<unknown>;
  now?: () => number;
};

/** The device copies of the request's own picks, once the garage has the request. */
export function keptRequestFilesToRemove(request: GarageQuoteRequest, savedVehicles: readonly SavedVehicle[]): string[] {
  const held = new Set(savedVehicles.flatMap((vehicle) => vehicle.documents.map((document) => document.uri)));
  return (request.attachments ?? [])
    .filter((attachment) => /^quote-(image|file)-/.test(attachment.id) && !held.has(attachment.uri))
    .map((attachment) => attachment.uri);
}

/**
 * The sheet's send: picks the garage's listing, makes the request PDF, closes the sheet and opens
 * the conversation whose first message carries the request. The draft and the files stay on the
 * device until the backend has it.
 */
export function submitGarageQuoteRequest(ctx: QuoteSubmitContext, request: GarageQuoteRequest): void {
  const flow = ctx.flow();
  if (flow?.source === 'catalog' && !request.targetGarageId) {
    ctx.showNotice(quoteSubmitNotices.chooseGarage);
    return;
  }
  const listing = flow ? pickGarageQuoteListing(ctx.garageListings(), request, flow.targetListing ?? undefined) : undefined;
  if (!flow || !listing) {
    ctx.showNotice(quoteSubmitNotices.noGarage);
    return;
  }
  ctx.requireAuth('message', (user) => {
    if (listing.ownerId && listing.ownerId === user.id) {
      ctx.showNotice(quoteSubmitNotices.ownGarage);
      return;
    }
    const draftKey = garageQuoteDraftKey(flow, user.id);
    const language = ctx.language();
    const garageName = [flow.targetProfile?.name, request.targetGarageName, listing.seller].map((name) => (name ?? '').trim()).find((name) => name !== '') ?? listing.seller;
    const sent = garageQuoteRequestAsSent(request, listing, flow, garageName, language);
    const offer = garageQuoteOfferFromRequest(sent, listing, new Date(ctx.now ? ctx.now() : Date.now()));
    ctx.closeSheet();
    ctx.openConversation(listing, user, garageQuoteIntroText(sent, listing.seller, language), 'me', offer, {
      clearQuoteDraftKeyOnRemoteSuccess: draftKey,
      onRemoteSuccess: () => void ctx.removeKeptFiles(keptRequestFilesToRemove(sent, ctx.savedVehicles())).catch(() => undefined),
    });
  });
}
