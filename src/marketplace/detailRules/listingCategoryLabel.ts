/** The kind of a listing as the detail's kicker names it. */
export function listingCategoryLabel(category: string | null | undefined): string {
  if (category === 'service') return 'Service auto';
  if (category === 'part') return 'Pièce auto';
  return 'Véhicule';
}
