/*
 * Draws the first step: the choice of listing kind and the photo set. Kind, main photo and removal
 * go straight to the store, while picking and shooting go through the actions, whose progress is
 * read back from photoBusy and photoNotice on the composer. A photo flagged lost keeps its tile
 * and its place in the list, but is left out of the counter and named in a warning, so the seller
 * knows which one to add again.
 */
import { SellIcon } from './SellIcon';
import { Image } from 'react-native';

import { maxListingPhotos } from '@/core/constants/limits';
import { includedPrivatePhotos, privateExtraFee } from '@/core/constants/pricing';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { colors } from '@/core/theme';
import { FormSection } from '@/core/ui/FormSection';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';

import type { ComposerActions } from '../composerActions';
import { lostPhotoLabels, usablePhotos } from '../photos/revivedPhotos';
import type { SellComposerState } from '../sellComposerState';
import type { SellComposerStore } from '../sellComposerStore';
import { fill, kindCards, photoHints, words } from './sellScreenCopy';
import { styles } from './sellScreenStyles';

/**
 * The last three fields are settled by SellScreen from the store inputs and derived state, so this
 * step does not repeat those rules.
 */
type Props = {
  composer: SellComposerState;
  store: SellComposerStore;
  actions: ComposerActions;
  language: LanguageLabel;
  /**
   * Locks the listing kind: while true, every kind card is disabled and a line explains why.
   */
  editing: boolean;
  /**
   * Opens the service card and changes its price line; the other cards do not depend on it.
   */
  proSellerApproved: boolean;
  /**
   * How many photos are still needed to reach the minimum, with 0 meaning it is met. The pill
   * shows it at once, while the error line waits for showStepErrors.
   */
  missingPhotos: number;
};

/**
 * Photo order carries meaning: the tile at index 0 gets the larger style and the badge, and
 * pressing any tile asks the store to make that photo the main one. Photos are addressed by id,
 * which is also the React key, so ids must be unique within the list. With no photos, a single add
 * tile replaces the grid.
 */
export function SellStartStep({ composer, store, actions, language, editing, proSellerApproved, missingPhotos }: Props) {
  // Marks the selected card and picks the photo hint, which falls back to the vehicle hint for a
  // kind without its own.
  const kind = composer.draft.listingKind;
  // Counts each tile, lost ones included, unlike the counter above the buttons. With a maximum of
  // 8 and one lost photo among eight, the counter reads 7/8 while both buttons are disabled until
  // a tile is removed.
  const full = composer.photos.length >= maxListingPhotos;
  // Disables the gallery and camera buttons while a photo is being handled, so neither starts
  // another. The gallery button also swaps its visible text, but its accessibility label stays the
  // same, so it can still be found by name.
  const busy = composer.photoBusy;
  // Labels of the lost photos, used for both the warning and the pill. The pill reads OK when
  // nothing is missing or lost, "1" when the minimum is met but one photo is lost, and the minimum
  // message as soon as missingPhotos is above 0, whatever the number lost.
  const lost = lostPhotoLabels(composer.photos);
  return (
    <View style={{ gap: 12 }}>
      <FormSection title="Type d'annonce">
        {editing ? <Text style={styles.small}>{localizedCopy(language, words.typeLocked)}</Text> : null}
        <View style={styles.wrap}>
          {kindCards.map((card) => {
            const current = card.key === kind;
            // Two separate locks. For a new listing by an unapproved seller just the service card
            // is disabled; when editing, approval no longer matters because all cards are.
            const disabled = editing || (card.key === 'service' && !proSellerApproved);
            // The service card never reads as free: its line names one of two subscriptions
            // depending on approval.
            const price = card.key === 'service' ? localizedCopy(language, proSellerApproved ? words.proSubscription : words.garageSubscription) : localizedCopy(language, words.free);
            // A disabled card is dimmed only if it is not the current one, so an edited listing
            // still shows its own kind highlighted among the locked cards. The disabled flag goes
            // to the accessibility state as well, because styling alone tells a screen reader
            // nothing.
            return (
              <MotionPressable
                key={card.key}
                motion="card"
                disabled={disabled}
                onPress={() => store.setListingKind(card.key)}
                accessibilityRole="button"
                accessibilityState={{ selected: current, disabled }}
                accessibilityLabel={localizedCopy(language, card.title)}
                style={[styles.kindCard, current && styles.selected, disabled && !current && styles.dimmed]}
              >
                <SellIcon name={card.icon} size={22} tint={colors.primary} />
                <Text style={styles.title}>{localizedCopy(language, card.title)}</Text>
                <Text style={styles.small}>{localizedCopy(language, card.subtitle)}</Text>
                <Text style={styles.eyebrow}>{price}</Text>
              </MotionPressable>
            );
          })}
        </View>
        {!proSellerApproved ? <Text style={styles.small}>{localizedCopy(language, words.serviceNote)}</Text> : null}
      </FormSection>
      <FormSection title={localizedCopy(language, words.photosTitle)}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.label}>{fill(localizedCopy(language, words.photoCounter), { n: usablePhotos(composer.photos).length, max: maxListingPhotos })}</Text>
            <Text style={styles.small}>{localizedCopy(language, photoHints[kind] ?? photoHints.vehicle)}</Text>
            {composer.draft.sellerType === 'Particulier' ? (
              <Text style={styles.small}>{fill(localizedCopy(language, words.photoFeeHint), { included: includedPrivatePhotos, fee: money(privateExtraFee) })}</Text>
            ) : null}
          </View>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{missingPhotos === 0 && lost.length === 0 ? 'OK' : missingPhotos === 0 ? String(lost.length) : fill(localizedCopy(language, words.photosMin), { n: missingPhotos })}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <MotionPressable
            style={[styles.button, styles.primary, styles.grow, (busy || full) && styles.muted]}
            disabled={busy || full}
            onPress={() => void actions.pickFromLibrary()}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, words.gallery)}
          >
            <SellIcon name="images-outline" size={18} tint={colors.surface} />
            <Text style={[styles.buttonText, styles.primaryText]}>{localizedCopy(language, busy ? words.compressing : words.gallery)}</Text>
          </MotionPressable>
          <MotionPressable
            style={[styles.button, styles.grow, (busy || full) && styles.muted]}
            disabled={busy || full}
            onPress={() => void actions.takePhoto()}
            accessibilityRole="button"
            accessibilityLabel={localizedCopy(language, words.camera)}
          >
            <SellIcon name="camera-outline" size={18} tint={colors.ink} />
            <Text style={styles.buttonText}>{localizedCopy(language, words.camera)}</Text>
          </MotionPressable>
        </View>
        {composer.photoNotice ? <Text style={styles.text}>{composer.photoNotice}</Text> : null}
        <View style={styles.photoGrid}>
          {composer.photos.length === 0 ? (
            <MotionPressable style={[styles.photoTile, { width: 200 }]} onPress={() => void actions.pickFromLibrary()} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.addPhotos)}>
              <SellIcon name="add-circle-outline" size={26} tint={colors.primary} />
              <Text style={styles.label}>{localizedCopy(language, words.addPhotos)}</Text>
              <Text style={styles.small}>{localizedCopy(language, words.firstIsMain)}</Text>
            </MotionPressable>
          ) : (
            composer.photos.map((photo, index) => (
              <View key={photo.id} style={[styles.photoTile, index === 0 && styles.photoTileMain]}>
                <MotionPressable
                  style={styles.photoImage}
                  onPress={() => store.setMainPhoto(photo.id)}
                  accessibilityRole="button"
                  accessibilityLabel={localizedCopy(language, index === 0 ? words.mainLabel : words.makeMain)}
                >
                  {photo.lost ? (
                    <View style={[styles.photoImage, styles.photoLost]} testID={`sell-photo-lost-${photo.id}`}>
                      <SellIcon name="alert-circle-outline" size={20} tint={colors.danger} />
                      <Text style={styles.small}>{localizedCopy(language, words.lostPhoto)}</Text>
                    </View>
                  ) : (
                    <Image source={{ uri: photo.uri }} style={styles.photoImage} resizeMode="cover" />
                  )}
                </MotionPressable>
                {index === 0 ? (
                  <View style={styles.photoBadge}>
                    <SellIcon name="star" size={10} tint={colors.surface} />
                    <Text style={styles.photoBadgeText}>{localizedCopy(language, words.main)}</Text>
                  </View>
                ) : null}
                <MotionPressable motion="icon" style={styles.photoRemove} onPress={() => store.removePhoto(photo.id)} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.removePhoto)}>
                  <SellIcon name="close" size={14} tint={colors.ink} />
                </MotionPressable>
              </View>
            ))
          )}
        </View>
        {lost.length > 0 ? <Text style={styles.errorText}>{fill(localizedCopy(language, words.lostPhotos), { names: lost.join(', ') })}</Text> : null}
        {composer.showStepErrors && missingPhotos > 0 ? (
          <Text style={styles.errorText}>{fill(localizedCopy(language, missingPhotos > 1 ? words.missingPhotoMany : words.missingPhotoOne), { n: missingPhotos })}</Text>
        ) : null}
      </FormSection>
    </View>
  );
}
