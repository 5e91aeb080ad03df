import { catalogCategories } from '@/core/constants/catalogCategories';
import type { FilterChip } from '@/core/constants/catalogCategories';
import { View } from '@/core/ui/View';
import { CategoryRail } from '../rails/CategoryRail';
import { searchScreenStyles as s } from './searchScreenStyles';

export type CatalogRailsProps = {
  primary: string;
  filter: string;
  subcategories: readonly FilterChip[];
  inset: number;
  onChoose: (filter: string) => void;
};

/** The primary rail with its primary selected, then that primary's sub-rail with the current chip selected. */
export function CatalogRails({ primary, filter, subcategories, inset, onChoose }: CatalogRailsProps) {
  return (
    <View style={s.catalogRails}>
      <CategoryRail activeFilter={primary} categories={catalogCategories} inset={inset} onSelect={onChoose} />
      <CategoryRail activeFilter={filter} categories={subcategories} inset={inset} onSelect={onChoose} />
    </View>
  );
}
