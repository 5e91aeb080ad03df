import { Fragment } from 'react';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import type { Pieces } from './templateValues';
import { paper as s } from './templateStyles';

export type PaperHeadingProps = {
  garageName: string;
  /** Two dates on the right, each a French label and its value. */
  dates: readonly [readonly [string, string], readonly [string, string]];
  title: string;
  reference: string;
  issuedByPieces: Pieces;
};

/** The top of a document page: the brand and garage, its dates, its title and who issued it. */
export function PaperHeading({ garageName, dates, title, reference, issuedByPieces }: PaperHeadingProps) {
  return (
    <>
      <View style={s.brandRow}>
        <View style={s.brandCol}>
          <Text style={s.brand}>QEL DOZA</Text>
          <Text style={s.garage} numberOfLines={2}>{garageName}</Text>
          <View style={s.goldRule} />
        </View>
        <View style={s.dates}>
          {dates.map(([label, value]) => (
            <Fragment key={label}>
              <Text style={s.label}>{label}</Text>
              <Text style={s.small}>{value}</Text>
            </Fragment>
          ))}
        </View>
      </View>
      <View style={s.titleRow}>
        <Text style={s.title}>{title}</Text>
        <Text style={s.reference} numberOfLines={1}>{reference}</Text>
      </View>
      <Text style={s.body} numberOfLines={2}>{issuedByPieces}</Text>
      <View style={s.divider} />
    </>
  );
}
