import type { Listing } from '@/backend/listingRecord';
import { garageQuoteTargetKey } from '@/core/garageListings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { garagePartnerProfilesFromListings, type GaragePartnerProfile } from '@/core/garagePartnerProfiles';
import { garageQuoteFlowIsTargeted, type GarageQuoteFlow } from '../garageQuoteFlow';
import { garageListingMatchesQuote, garageListingMatchesQuoteLocation, type GarageQuoteRequest } from '../garageQuoteRequest';
import { targetLineCopies } from './quoteRequestSheetCopy';

export type GarageQuoteCandidates = { profiles: GaragePartnerProfile[]; matched: boolean };

const noCandidates: GarageQuoteCandidates = { profiles: [], matched: false };

/**
 * The garages an untargeted request may go to: the best six of those offering its services in
 * its city, else the best six of the whole directory. A targeted flow has its garage already.
 */
export function garageQuoteCandidateProfiles(directory: readonly Listing[], request: Pick<GarageQuoteRequest, 'services' | 'location'>, flow: GarageQuoteFlow): GarageQuoteCandidates {
  if (garageQuoteFlowIsTargeted(flow)) return noCandidates;
  const matching = directory.filter((listing) => garageListingMatchesQuote(listing, request) && garageListingMatchesQuoteLocation(listing, request));
  const profiles = garagePartnerProfilesFromListings(matching.length > 0 ? matching : directory).slice(0, 6);
  return { profiles, matched: matching.length > 0 && profiles.length > 0 };
}

export function garageQuoteCandidateKey(profile: GaragePartnerProfile): string {
  return garageQuoteTargetKey(profile.leadListing);
}

/** Choosing a garage sets the four target fields of the request. */
export function garageQuoteCandidatePatch(profile: GaragePartnerProfile): Partial<GarageQuoteRequest> {
  return {
    targetGarageId: garageQuoteCandidateKey(profile),
    targetGarageName: profile.name,
    targetGarageDepositPolicy: profile.depositPolicy,
    targetGarageDepositRate: profile.depositRate,
  };
}

/** A chosen garage that left the candidates (another city, other services) is unchosen. */
export function garageQuoteWithoutStaleChoice(request: GarageQuoteRequest, candidates: GarageQuoteCandidates, flow: GarageQuoteFlow): GarageQuoteRequest | null {
  if (garageQuoteFlowIsTargeted(flow) || !request.targetGarageId) return null;
  if (candidates.profiles.some((profile) => garageQuoteCandidateKey(profile) === request.targetGarageId)) return null;
  const next = { ...request };
  delete next.targetGarageId;
  delete next.targetGarageName;
  delete next.targetGarageDepositPolicy;
  delete next.targetGarageDepositRate;
  return next;
}

/** "City (department) · first specialty", else the multi-service words. */
export function garageQuoteCandidatePlaceLine(profile: Pick<GaragePartnerProfile, 'city' | 'department' | 'specialties'>, multiService: string): string {
  const place = profile.department ? `${profile.city} (${profile.department})` : profile.city;
  return `${place} · ${profile.specialties[0] || multiService}`;
}

/** The footer's line naming where the request goes. */
export function garageQuoteTargetLine(flow: GarageQuoteFlow, request: Pick<GarageQuoteRequest, 'targetGarageId'>, candidates: GarageQuoteCandidates, language: LanguageLabel): string {
  if (garageQuoteFlowIsTargeted(flow)) {
    const name = [flow.targetProfile?.name, flow.targetListing?.seller].map((value) => (value ?? '').trim()).find((value) => value !== '') ?? localizedCopy(language, targetLineCopies.compatible);
    return localizedCopy(language, targetLineCopies.targeted(name));
  }
  const chosen = candidates.profiles.find((profile) => garageQuoteCandidateKey(profile) === request.targetGarageId);
  const count = candidates.profiles.length;
  return localizedCopy(language, chosen ? targetLineCopies.chosen(chosen.name, count) : targetLineCopies.none(count));
}
