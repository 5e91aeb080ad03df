import { Fragment, type ReactNode } from 'react';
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

/** The top of a document page: the band, the brand and garage, its dates, its title and who issued it. */
export function PaperHeading({ garageName, dates, title, reference, issuedByPieces }: PaperHeadingProps) {
  return (
    <>
      <Band />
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

/** The three-colour band across the top of every page. */
export function Band() {
  return (
    <View style={s.band}>
      <View style={[s.stripe, { backgroundColor: '#043E27' }]} />
      <View style={[s.stripe, { backgroundColor: '#7FE3A3' }]} />
      <View style={[s.stripe, { backgroundColor: '#F3E2A4' }]} />
    </View>
  );
}

/** The net total, the first row of a document's totals. */
export function NetTotalRow({ label, total }: { label: string; total: string }) {
  return (
    <View style={s.totalRow}>
      <Text style={s.totalLabel} numberOfLines={1}>{label}</Text>
      <Text style={s.totalValue} numberOfLines={1} adjustsFontSizeToFit>{total}</Text>
    </View>
  );
}

/** The foot of a page: its mention on one line and its page number. */
export function PaperFooter({ mention, page }: { mention: ReactNode; page: string }) {
  return (
    <View style={s.footer}>
      <Text style={s.footerText} numberOfLines={1}>{mention}</Text>
      <Text style={s.footerText}>{page}</Text>
    </View>
  );
}
