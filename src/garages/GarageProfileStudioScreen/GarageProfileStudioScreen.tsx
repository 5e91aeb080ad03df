/*
 * Draws the studio where a garage owner sees how complete and how public the showroom is, and
 * edits it. One record from useGarageStudioRecord feeds everything: the score, the requirements,
 * the public status and the tiles are derived from it on each render, and the preview shows the
 * same values as a customer would meet them. Edits travel back through that record, either from
 * the public switch and the reviews toggle here or from StudioFormSections, which receives the
 * same object. The summary and the preview are drawn at once, while the heavier panels wait for
 * the draw step to reach 1 and then 2.
 */
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { Image, ScrollView, StyleSheet } from 'react-native';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { GarageReview } from '@/backend/garageReviewRecord';
import { formatDateTime } from '@/shared/formatDateTime';
import { localizedCopy } from '@/core/localizedCopy';
import { showSystemAlert } from '@/core/platform/systemAlert';
import { colors } from '@/core/theme';
import { useDrawStepInBrowser } from '@/core/ui/afterFirstPaint';
import { CheckRow } from '@/core/ui/CheckRow';
import { EntranceView } from '@/core/ui/EntranceView';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { PanelTitle } from '@/core/ui/PanelTitle';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { GarageAnalyticsPanel } from '../GarageAnalyticsPanel';
import { garageCompletionReadyText, garageCompletionScore } from '../garageCompletion';
import { garageCoverOverlayStyle } from '../garageCoverOverlay';
import { garagePublicStatus, publicSwitchPress } from '../garagePublicSwitch';
import { garageFilledStars } from '../garageRanking';
import { GarageSignalTile } from '../GarageSignalTile';
import {
  garageAppointmentOptions,
  garageDepositOptions,
  garageOptionLabels,
  garageQuoteTypeOptions,
  garageSpecialtyOptions,
  garageVisibilityOptions,
} from '../garageStudioOptions';
import { labelFor } from '../garageStudioRecord';
import { headlinePlaceholder, promisePlaceholder, studioWords as words } from '../garageStudioWords';
import { garageVisibilityState, garageVisibilityStateLabel } from '../garageVisibility';
import { garagePublicActivationRequirements } from '../garagePublicActivationRequirements';
import { garageDocumentSettingsFromProfile } from '@/quotes/garageDocumentSettings';
import { StudioFormSections } from './StudioFormSections';
import { studioStyles as s } from './studioStyles';
import { useGarageStudioRecord } from './useGarageStudioRecord';
import type { GarageProfileStudioScreenProps } from './garageProfileStudioScreenProps';

/** The garage studio: the showroom, its services, tariffs, legal documents and visibility in one place. */
export function GarageProfileStudioScreen(props: GarageProfileStudioScreenProps) {
  // The whole props object stays in use after this line, because StudioFormSections gets it spread
  // along with the record and the cover.
  const { analytics, displayName, fallbackCoverImageUri, listingCount, locationLabel, reviews, storyCount } = props;
  const { language, dark } = useKitTheme();
  // Call the hook here and pass its result down: the panels then edit the very record from which
  // the score, the tiles and the preview are computed.
  const record = useGarageStudioRecord(props.profile, props.onChangeProfile);
  // Choices, lists and switches are read from normalized. The free texts (headline, promise,
  // response) come from current and may be blank, so each is trimmed and given a fallback before
  // it is shown.
  const { normalized, current } = record;
  const isPublic = normalized.publicEnabled;
  // The number is printed as a percentage and also used as the width of the progress bar, so it
  // has to stay between 0 and 100: a score of 80 reads "80%" and fills 80% of the track.
  const score = garageCompletionScore(normalized, current);
  // Spread order matters: the document values come second and replace the same keys of current,
  // while every other key keeps the record's value. Swapping the two spreads would make the
  // checklist judge the raw fields instead.
  const requirements = garagePublicActivationRequirements(
    { ...current, ...pickDocumentValues(current, displayName) },
    displayName,
    language,
  );
  // Unmet requirements grey the switch button of a hidden showroom but do not disable it, so a
  // press still reaches pressPublic and can be answered. An empty list counts as met, since every
  // returns true for it.
  const allMet = requirements.every((requirement) => requirement.done);
  const status = garagePublicStatus(isPublic, allMet, language);
  // The catalog tile branches on the kind: a boosted state also carries the mode whose label is
  // shown, and for the others the state's own label takes that place.
  const visibility = garageVisibilityState(normalized, isPublic);
  // Binds the current language, so a label lookup needs only the option table and the stored id.
  // The parameter type is taken from garageOptionLabels and follows it if the tables change shape.
  const labelsOf = (table: Parameters<typeof garageOptionLabels>[0]) => garageOptionLabels(table, language);
  // Trimming comes before the fallback so that a commitment made only of spaces counts as missing:
  // "   " gives the fallback, " 24 h " gives "24 h". The result serves both the workshop tile and
  // the preview.
  const response = current.responseCommitment.trim() || localizedCopy(language, words.responseFallback);
  // An empty string also falls through to the fallback image, which ?? would not allow. With
  // neither image the preview draws only its overlay. The form gets this resolved value, so a
  // fallback image already makes its button say "change" rather than "add".
  const cover = normalized.coverImageUri || fallbackCoverImageUri;
  // Shown alone under the 'none' policy; any other policy appends the rate, so a stored rate of 30
  // ends the tile's value with "· 30%".
  const depositLabel = labelFor(labelsOf(garageDepositOptions), normalized.depositPolicy);
  // In the browser the press that opens the studio draws only what the first screen shows (the
  // settings and the customer's view); the statistics, the reviews and the editing panels follow
  // in background renders, which give way to a tap.
  const step = useDrawStepInBrowser(2);

  // The decision is made at press time by publicSwitchPress, in both directions: the same button
  // hides a public showroom and publishes a hidden one.
  const pressPublic = () => {
    const outcome = publicSwitchPress(normalized, current, displayName, language);
    // Only a 'send' outcome writes, through the same updateGarage the panels use. Any other
    // outcome leaves the record alone and explains itself in an alert.
    if (outcome.kind === 'send') record.updateGarage(outcome.patch);
    else showSystemAlert(outcome.title, outcome.message, [{ text: 'OK' }]);
  };

  // Each id is both the React key and the end of the tile's testID, so ids must stay unique. The
  // icon union keeps the names as literals that the icon component can check. The quote tile is a
  // ratio: 2 chosen types from a table of 5 would read "2/5". In the catalog tile the state label
  // sits in the detail when boosted and moves up to the value otherwise, leaving the detail for
  // the listing and story counts.
  const tiles: { id: string; label: string; value: string; detail: string; icon: 'eye-outline' | 'lock-outline' | 'file-document-outline' | 'wrench-outline' | 'credit-card-outline' | 'star-four-points-outline' }[] = [
    {
      id: 'showroom',
      label: localizedCopy(language, words.showroom),
      icon: isPublic ? 'eye-outline' : 'lock-outline',
      value: isPublic ? `${score}%` : localizedCopy(language, words.hidden),
      detail: isPublic ? garageCompletionReadyText(score, language) : localizedCopy(language, words.hiddenFromCatalog),
    },
    { id: 'quote', label: localizedCopy(language, words.quotes), icon: 'file-document-outline', value: `${normalized.quoteTypes.length}/${garageQuoteTypeOptions.length}`, detail: localizedCopy(language, words.quotesDetail) },
    { id: 'operations', label: localizedCopy(language, words.workshop), icon: 'wrench-outline', value: labelFor(labelsOf(garageAppointmentOptions), normalized.appointmentMode), detail: response },
    {
      id: 'payment',
      label: localizedCopy(language, words.payment),
      icon: 'credit-card-outline',
      value: normalized.depositPolicy === 'none' ? depositLabel : `${depositLabel} · ${normalized.depositRate}%`,
      detail: localizedCopy(language, words.methods(normalized.paymentOptions.length)),
    },
    {
      id: 'visibility',
      label: localizedCopy(language, words.catalog),
      icon: 'star-four-points-outline',
      // A boost shows only once the payment wrote its end; a mode merely picked is no boost.
      value: visibility.kind === 'boosted' ? labelFor(labelsOf(garageVisibilityOptions), visibility.mode) : garageVisibilityStateLabel(visibility, language),
      detail: visibility.kind === 'boosted'
        ? garageVisibilityStateLabel(visibility, language)
        : isPublic ? localizedCopy(language, words.presence(listingCount, storyCount)) : localizedCopy(language, words.showroomDisabled),
    },
  ];

  // Taps are persisted as "handled" so that a chip or button reacts to the first tap while the
  // keyboard is open, instead of that tap only closing it. In the preview the order of children is
  // the paint order: cover, overlay, then text. Its pointerEvents is "none", which makes the quote
  // button a picture that takes no press, and it shows at most the first four specialties.
  return (
    <ScrollView contentContainerStyle={[s.screen, { padding: 16 }]} keyboardShouldPersistTaps="handled" testID="garage-studio">
      <PanelTitle title={localizedCopy(language, words.screenTitle)} action={localizedCopy(language, words.back)} onAction={props.onBack} />
      <EntranceView distance={10} scaleFrom={0.99}>
        <View style={[s.panel, dark && s.panelDark]}>
          <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
            <View style={{ flex: 1, gap: 4 }}>
              <Text style={[s.title, dark && s.titleDark]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.84}>{localizedCopy(language, words.settingsTitle)}</Text>
              <Text style={[s.text, dark && s.textDark]}>{localizedCopy(language, words.settingsText)}</Text>
            </View>
            <View style={s.badge} testID="garage-completion">
              <Text style={s.badgeValue}>{`${score}%`}</Text>
              <Text style={s.badgeLabel}>{localizedCopy(language, words.ready)}</Text>
            </View>
          </View>
          <View style={s.progress}>
            <View style={[s.progressFill, { width: `${score}%` }]} />
          </View>
          <View style={s.switchRow}>
            <MaterialCommunityIcons name={isPublic ? 'earth' : 'lock-outline'} size={22} color={colors.primary} />
            <View style={{ flex: 1 }}>
              <Text style={s.optionLabel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.78}>{status.title}</Text>
              <Text style={s.optionText} numberOfLines={3}>{status.text}</Text>
            </View>
            <MotionPressable
              style={[s.switchButton, isPublic && s.switchButtonHide, !isPublic && !allMet && s.switchButtonDisabled]}
              onPress={pressPublic}
              accessibilityRole="button"
              accessibilityLabel={status.button}
              testID="garage-public-switch"
            >
              <Text style={s.switchButtonText}>{status.button}</Text>
            </MotionPressable>
          </View>
          {isPublic ? null : (
            <View style={{ gap: 6 }} testID="garage-requirements">
              <Text style={s.subtitle}>{localizedCopy(language, words.requirements)}</Text>
              {requirements.map((requirement) => (
                <View key={requirement.id} style={s.requirement} testID={`garage-requirement-${requirement.id}-${requirement.done ? 'done' : 'missing'}`}>
                  <MaterialCommunityIcons name={requirement.done ? 'check-circle' : 'alert-circle-outline'} size={16} color={requirement.done ? colors.success : colors.warning} />
                  <Text style={[s.text, dark && s.textDark, { flex: 1 }]} numberOfLines={2}>{requirement.label}</Text>
                </View>
              ))}
            </View>
          )}
          <View style={s.tiles}>
            {tiles.map((tile) => (
              <View key={tile.id} style={[s.tile, dark && s.tileDark]} testID={`garage-tile-${tile.id}`}>
                <MaterialCommunityIcons name={tile.icon} size={16} color={colors.primary} />
                <Text style={s.tileLabel}>{tile.label}</Text>
                <Text style={s.tileValue} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.72}>{tile.value}</Text>
                <Text style={s.tileDetail} numberOfLines={2}>{tile.detail}</Text>
              </View>
            ))}
          </View>
        </View>
      </EntranceView>

      <EntranceView distance={12} scaleFrom={0.986}>
        <View style={s.preview} pointerEvents="none" testID="garage-preview">
          {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          <View style={[StyleSheet.absoluteFill, garageCoverOverlayStyle(normalized.coverImageFilter)]} />
          <View style={s.previewTop}>
            <View style={s.previewBadge}>
              <MaterialCommunityIcons name={isPublic ? 'eye-outline' : 'lock-outline'} size={12} color={colors.surface} />
              <Text style={s.previewBadgeText}>{localizedCopy(language, isPublic ? words.customerView : words.hidden)}</Text>
            </View>
            <Text style={s.previewBadgeText} numberOfLines={1}>{locationLabel}</Text>
          </View>
          <Text style={s.previewTitle} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={0.82}>{displayName}</Text>
          <Text style={s.previewText} numberOfLines={4}>
            {`${current.headline.trim() || localizedCopy(language, headlinePlaceholder)}\n${current.promise.trim() || localizedCopy(language, promisePlaceholder)}`}
          </Text>
          <View style={s.row}>
            {normalized.specialties.slice(0, 4).map((id) => (
              <View key={id} style={s.previewTag}>
                <Text style={s.previewTagText}>{labelFor(labelsOf(garageSpecialtyOptions), id)}</Text>
              </View>
            ))}
          </View>
          <View style={[s.row, { alignItems: 'center' }]}>
            <View style={s.previewButton}>
              <MaterialCommunityIcons name="message-outline" size={14} color={colors.primaryDark} />
              <Text style={s.previewButtonText}>{localizedCopy(language, words.startQuote)}</Text>
            </View>
            <Text style={s.previewText}>{response}</Text>
          </View>
        </View>
      </EntranceView>

      {step >= 1 ? (
        <>
          <GarageAnalyticsPanel analytics={analytics} />
          <ReviewsPanel reviews={reviews} shown={normalized.showReviews} onToggle={() => record.updateGarage({ showReviews: !normalized.showReviews })} />
        </>
      ) : null}

      {step >= 2 ? (
        <>
          <StudioFormSections {...props} record={record} cover={cover} />
          <View style={s.tiles}>
            <GarageSignalTile icon="car" value={String(listingCount)} label={localizedCopy(language, words.stock)} />
            <GarageSignalTile icon="movie-open-outline" value={String(storyCount)} label={localizedCopy(language, words.stories)} />
            <GarageSignalTile icon="file-document-outline" value={String(normalized.quoteTypes.length)} label={localizedCopy(language, words.requests)} />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

// The requirements read the legal values as documents print them; the legal name stays the record's own.
function pickDocumentValues(current: GarageProfileSettings, displayName: string): Partial<GarageProfileSettings> {
  // The legal panel of StudioFormSections builds its values with the same call, so the checklist
  // and that panel start from the same reading of the profile.
  const documents = garageDocumentSettingsFromProfile(current, displayName);
  // Each key listed here overrides the record in the requirements check, so add one only when the
  // check should see the document's value.
  return { legalAddress: documents.legalAddress, siret: documents.siret, documentEmail: documents.documentEmail, documentPhone: documents.documentPhone, vatNumber: documents.vatNumber, vatMode: documents.vatMode };
}

/**
 * The toggle changes what the record says about showing reviews, not this list: the owner keeps
 * seeing the cards while shown is false.
 */
function ReviewsPanel({ reviews, shown, onToggle }: { reviews: readonly GarageReview[]; shown: boolean; onToggle: () => void }) {
  const { language, dark } = useKitTheme();
  // Takes the first five reviews in the order received, without sorting: seven reviews show the
  // first five, and an empty list shows the explanatory box.
  return (
    <View style={[s.panel, dark && s.panelDark]}>
      <Text style={[s.title, dark && s.titleDark]}>{localizedCopy(language, words.reviewsTitle)}</Text>
      <CheckRow title={localizedCopy(language, words.showReviews)} helper={localizedCopy(language, words.showReviewsHelp)} checked={shown} onPress={onToggle} />
      {reviews.length > 0 ? (
        reviews.slice(0, 5).map((review) => <ReviewCard key={review.id} review={review} language={language} />)
      ) : (
        <View style={s.review}>
          <Text style={s.optionLabel}>{localizedCopy(language, words.noReview)}</Text>
          <Text style={s.optionText}>{localizedCopy(language, words.noReviewText)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Compares each star's index with the filled count: with four filled, indexes 0 to 3 are solid and
 * index 4 is an outline. A missing rating is counted as 0.
 */
function ReviewCard({ review, language }: { review: GarageReview; language: string }) {
  // The stars of the rounded rating, as the rating pill draws them: 4.1 fills four.
  const filled = garageFilledStars(review.rating ?? 0);
  // An unreadable createdAt does not throw here; it yields a date whose time is NaN, which the
  // next line tests for.
  const date = new Date(review.createdAt);
  // An invalid date becomes an empty text and never reaches formatDateTime. The language is
  // matched by its display name, and every language other than French uses the en-GB format.
  const shortDate = Number.isFinite(date.getTime()) ? formatDateTime(date, language === 'Français' ? 'fr-FR' : 'en-GB', 'numericDate') : '';
  return (
    <View style={s.review} testID={`garage-review-${review.id}`}>
      <View style={s.stars}>
        {[0, 1, 2, 3, 4].map((index) => (
          <View key={index} testID={index < filled ? 'review-star-filled' : 'review-star-empty'}>
            <MaterialCommunityIcons name={index < filled ? 'star' : 'star-outline'} size={14} color={index < filled ? '#F5B400' : colors.muted} />
          </View>
        ))}
        <Text style={s.optionText}>{`  ${shortDate}`}</Text>
      </View>
      <Text style={s.optionText} numberOfLines={4}>{review.body}</Text>
      <Text style={s.tileDetail} numberOfLines={1}>{`${review.reviewerName} · ${review.listingTitle}`}</Text>
    </View>
  );
}
