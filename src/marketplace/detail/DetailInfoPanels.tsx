import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useState } from 'react';
import type { Listing } from '@/backend/listingRecord';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { StaticCheck } from '@/core/ui/StaticCheck';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { listingKeyFacts, listingReferenceSection, type ListingFactIcon } from '../detailRules/listingDetailFacts';
import { trustDetailValue } from '../detailRules/listingTrustLabels';
import { detailStyles as s } from './detailStyles';
import { detailWords as words } from './detailWords';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const factGlyphs: Record<ListingFactIcon, IconName> = {
  car: 'car-outline',
  gauge: 'speedometer',
  card: 'card-text-outline',
  mapPin: 'map-marker-outline',
  clipboard: 'clipboard-text-outline',
  shield: 'shield-check-outline',
  wrench: 'wrench-outline',
  euro: 'currency-eur',
  badge: 'card-account-details-outline',
  message: 'message-text-outline',
  parcel: 'package-variant-closed',
  tags: 'tag-multiple-outline',
};

/** More than this many characters and the description folds to five lines. */
const longDescriptionLength = 260;

function useTint() {
  const { dark } = useKitTheme();
  return dark ? darkPalette.primary : colors.primaryDark;
}

export function SentOfferCard({ label }: { label: string }) {
  const { language, dark } = useKitTheme();
  return (
    <View style={[s.listingDetailSentOffer, s.listingDetailRowTop]} testID="listing-detail-sent-offer">
      <MaterialCommunityIcons name="check-circle" size={20} color={themedIconColor(colors.success, dark)} />
      <View style={s.listingDetailGrow}>
        <Text style={s.listingDetailCardTitle}>{localizedCopy(language, words.offerSentTitle)}</Text>
        <Text style={s.listingDetailCardText}>
          {`${localizedCopy(language, words.offerSentLead)} ${label}. ${localizedCopy(language, words.offerSentFollowUp)}`}
        </Text>
      </View>
    </View>
  );
}

// The team's check is claimed only for a professional whose verification staff confirmed.
export function TrustLine({ privateSeller, verified }: { privateSeller: boolean; verified: boolean }) {
  const { language } = useKitTheme();
  return (
    <View style={s.listingDetailTrustLine}>
      <MaterialCommunityIcons name="shield-check-outline" size={16} color={useTint()} />
      <Text style={[s.listingDetailCardText, { flex: 1 }]}>{localizedCopy(language, privateSeller ? words.privateTrust : verified ? words.proTrust : words.proUncheckedTrust)}</Text>
    </View>
  );
}

export function DescriptionPanel({ description, postedAt }: { description: string; postedAt: string }) {
  const { language, dark } = useKitTheme();
  const [expanded, setExpanded] = useState(false);
  const long = description.length > longDescriptionLength;
  return (
    <View style={[s.listingDetailCard, dark && s.listingDetailCardDark]}>
      <View style={s.listingDetailRow}>
        <Text style={[s.listingDetailCardTitle, { flex: 1 }]}>{localizedCopy(language, words.descriptionTitle)}</Text>
        <Text style={s.listingDetailMuted}>{postedAt}</Text>
      </View>
      <Text style={s.listingDetailDescription} numberOfLines={long && !expanded ? 5 : undefined}>
        {description}
      </Text>
      {long ? (
        <MotionPressable motion="tab" style={s.listingDetailToggle} onPress={() => setExpanded((open) => !open)} accessibilityRole="button">
          <Text style={s.listingDetailToggleText}>{localizedCopy(language, expanded ? words.readLess : words.readMore)}</Text>
        </MotionPressable>
      ) : null}
    </View>
  );
}

export function SignalRow({ listing }: { listing: Listing }) {
  const { dark } = useKitTheme();
  const tint = useTint();
  const signals: [IconName, string, string][] = [
    ['shield-check-outline', trustDetailValue(listing), 'Contrôle QEL DOZA'],
    ['account-outline', listing.sellerType, 'Vendeur'],
    ['calendar-blank-outline', listing.postedAt, 'Publication'],
  ];
  return (
    <View style={s.listingDetailSignals}>
      {signals.map(([icon, value, label]) => (
        <View key={label} style={[s.listingDetailSignal, dark && s.listingDetailCardDark]}>
          <MaterialCommunityIcons name={icon} size={18} color={tint} />
          <Text style={s.listingDetailSignalValue} numberOfLines={2}>{value}</Text>
          <Text style={s.listingDetailSignalLabel} numberOfLines={2}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

export function DecisionPanel({ privateSeller }: { privateSeller: boolean }) {
  const { language, dark } = useKitTheme();
  return (
    <View style={[s.listingDetailCard, dark && s.listingDetailCardDark, s.listingDetailRowTop]}>
      <View style={s.listingDetailIconBubble}>
        <MaterialCommunityIcons name={privateSeller ? 'currency-eur' : 'shield-check-outline'} size={19} color={themedIconColor(colors.primaryDark, dark)} />
      </View>
      <View style={s.listingDetailGrow}>
        <Text style={s.listingDetailCardTitle}>{localizedCopy(language, privateSeller ? words.negotiationTitle : words.proContactTitle)}</Text>
        <Text style={s.listingDetailCardText}>{localizedCopy(language, privateSeller ? words.negotiationText : words.proContactText)}</Text>
      </View>
    </View>
  );
}

export function KeyFacts({ listing, tileWidth }: { listing: Listing; tileWidth: number }) {
  const { dark } = useKitTheme();
  const tint = useTint();
  return (
    <View style={s.listingDetailFacts}>
      {listingKeyFacts(listing).map((fact) => (
        <View key={fact.label} style={[s.listingDetailFact, dark && s.listingDetailCardDark, { width: tileWidth }]}>
          <MaterialCommunityIcons name={factGlyphs[fact.icon]} size={17} color={tint} />
          <Text style={s.listingDetailFactLabel} numberOfLines={1}>{fact.label}</Text>
          <Text style={s.listingDetailFactValue} numberOfLines={2}>{fact.value}</Text>
        </View>
      ))}
    </View>
  );
}

export function ReferencesPanel({ listing }: { listing: Listing }) {
  const { dark } = useKitTheme();
  const section = listingReferenceSection(listing);
  return (
    <View style={[s.listingDetailCard, dark && s.listingDetailCardDark]}>
      <Text style={s.listingDetailCardTitle}>{section.title}</Text>
      <View style={s.listingDetailPills}>
        {section.rows.map((row) => (
          <View key={row.label} style={[s.listingDetailPill, dark && s.listingDetailPillDark]}>
            <Text style={s.listingDetailFactLabel}>{row.label}</Text>
            <Text style={s.listingDetailFactValue}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function DossierPanel({ listing }: { listing: Listing }) {
  const { dark } = useKitTheme();
  return (
    <View style={[s.listingDetailCard, dark && s.listingDetailCardDark]}>
      <Text style={s.listingDetailCardTitle}>Références du dossier</Text>
      <Text style={s.listingDetailGroupTitle}>Références affichées</Text>
      {listing.mandatoryReferences.map((entry) => (
        <StaticCheck key={`m-${entry}`} label={entry} />
      ))}
      <Text style={s.listingDetailGroupTitle}>Compléments disponibles</Text>
      {listing.optionalReferences.map((entry) => (
        <StaticCheck key={`o-${entry}`} label={entry} muted />
      ))}
    </View>
  );
}

export function SpecChips({ specs }: { specs: readonly string[] }) {
  if (specs.length === 0) return null;
  return (
    <View style={s.listingDetailChips}>
      {specs.map((spec, index) => (
        <View key={`${index}-${spec}`} style={s.listingDetailChip}>
          <Text style={s.listingDetailChipText}>{spec}</Text>
        </View>
      ))}
    </View>
  );
}
