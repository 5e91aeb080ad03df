import { sellerMatchKey } from '@/core/sellerMatchKey';

/** Who a listing, story or conversation belongs to, as far as the record knows. */
export type SellerIdentity = { ownerId?: string | null; name?: string | null };

// Names the backend gives accounts that have none: they identify nobody.
const placeholderNameKeys: ReadonlySet<string> = new Set(
  ['Vendeur QEL DOZA', 'Contact QEL DOZA', 'Utilisateur QEL DOZA'].map(sellerMatchKey),
);

export function ownerIdOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The name key used to group listings; empty for blank and placeholder names. */
function sellerGroupingKey(name: string | null | undefined): string {
  const key = sellerMatchKey(name);
  return placeholderNameKeys.has(key) ? '' : key;
}

/**
 * Whether two records belong to one seller. An owner id decides whenever either side has one:
 * anybody can take a garage's display name, so a name groups only records that carry no owner
 * id at all (the built-in listings), and never on a blank or placeholder name.
 */
export function sameSeller(a: SellerIdentity, b: SellerIdentity): boolean {
  const left = ownerIdOf(a.ownerId);
  const right = ownerIdOf(b.ownerId);
  if (left !== '' || right !== '') return left !== '' && left === right;
  const key = sellerGroupingKey(a.name);
  return key !== '' && key === sellerGroupingKey(b.name);
}

/** Two owner ids that are both known and differ. */
export function ownersConflict(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = ownerIdOf(a);
  const right = ownerIdOf(b);
  return left !== '' && right !== '' && left !== right;
}
