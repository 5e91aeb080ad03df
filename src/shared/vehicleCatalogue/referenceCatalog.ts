import {
  mandatoryReferences,
  optionalReferences,
  partMandatoryReferences,
  partOptionalReferences,
  serviceMandatoryReferences,
  serviceOptionalReferences,
  type TrustReference,
} from './trustReferences';

export type ReferenceCatalog = {
  readonly mandatory: readonly TrustReference[];
  readonly optional: readonly TrustReference[];
};

const vehicleCatalog: ReferenceCatalog = Object.freeze({ mandatory: mandatoryReferences, optional: optionalReferences });
const serviceCatalog: ReferenceCatalog = Object.freeze({ mandatory: serviceMandatoryReferences, optional: serviceOptionalReferences });
const partCatalog: ReferenceCatalog = Object.freeze({ mandatory: partMandatoryReferences, optional: partOptionalReferences });

// Kinds are wire codes: only the exact "service" and "part" pick their own lists, anything
// else (vehicles, unknown or missing kinds) falls back to the vehicle references.
export function referenceCatalogForKind(kind: string | null | undefined): ReferenceCatalog {
  if (kind === 'service') return serviceCatalog;
  if (kind === 'part') return partCatalog;
  return vehicleCatalog;
}

// The denominator of a listing's reference score: 10 for vehicles, 7 for services and parts.
export function referenceSlotCount(kind: string | null | undefined): number {
  const catalog = referenceCatalogForKind(kind);
  return catalog.mandatory.length + catalog.optional.length;
}

// A stored reference may be an id or a label (older listings carry labels); both find the entry.
export function findTrustReference(
  references: readonly TrustReference[],
  value: string | null | undefined,
): TrustReference | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return references.find((entry) => entry.id === value || entry.label === value);
}
