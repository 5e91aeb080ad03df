/*
 * Shows a bottom sheet in which a seller builds a new story or corrects an existing one, then
 * hands a finished request to its parent. All choices live in one form object, changed through the
 * helpers of storyComposerForm, while the media path runs from a picker through preparation into
 * that same form. Leaving by any route goes through one closing motion, and the callback runs only
 * after it. Two refs guard the asynchronous parts: one stops a second close or publish, the other
 * stops updates after the sheet is gone. The parent removes the sheet; it does not hide itself for
 * good.
 */
import Ionicons from '@/core/icons/Ionicons';
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Text as NativeText, ScrollView, StyleSheet } from 'react-native';
import { textFontStyle } from '@/core/darkStyles';
import type { Listing } from '@/backend/listingRecord';
import type { Story } from '@/backend/storyRecord';
import { storyDurationPlans } from '@/core/constants/pricing';
import { localizedCopy, localizer, type FourLanguageCopy } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { useResponsiveMetrics } from '@/core/responsiveMetrics';
import { storyDurationLabel } from '@/core/storyPlans';
import { colors, darkPalette } from '@/core/theme';
import { Chip } from '@/core/ui/Chip';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import {
  composerButtonLabel,
  composerCanPublish,
  composerRequest,
  initialComposerForm,
  mediaErrorText,
  planLine,
  selectDestination,
  tapListing,
  typedCta,
  typedTitle,
  withDefaultListing,
  type StoryComposerForm,
} from './storyComposerForm';
import { formatCompactMegabytes, prepareStoryImageForUpload, prepareStoryVideoForUpload, type PickedStoryAsset, type PreparedStoryMedia, type StoryMediaFacilities } from './storyMediaPreparation';
import { storyPublishPrice, type StoryPublishRequest } from './storyPublishPlan';
import { storyCtaIds, storyCtaLabel, storyDestinationLabel } from './storyRules';

export type VideoStoryComposerSheetProps = {
  /**
   * Used only for the wording of the publish button; the request built here does not contain it.
   */
  directPublish: boolean;
  /**
   * Enters the price calculation and makes each plan card read "Included" in place of its amount.
   */
  feesWaived: boolean;
  /**
   * Null means a new story. A story here means a correction, which changes the title, the price
   * rule and the request, and turns off the automatic choice of a listing.
   */
  initialStory: Story | null;
  /**
   * May be empty or filled later: the form is offered its default again when this array changes.
   */
  listings: readonly Listing[];
  /**
   * Called when the closing motion is over, not at the press. The parent must then unmount the
   * sheet, because its closing flag stays set and further presses do nothing.
   */
  onClose: () => void;
  /** False when the root refused the request: the sheet is usable again. */
  onPublish: (request: StoryPublishRequest) => boolean;
  /**
   * A null result and a rejected promise are treated alike, as a pick that was cancelled, and show
   * no error. The same holds for pickImage.
   */
  pickVideo: () => Promise<PickedStoryAsset | null>;
  pickImage: () => Promise<PickedStoryAsset | null>;
  facilities: StoryMediaFacilities;
};

type Copy = FourLanguageCopy;
/**
 * The satisfies check makes each entry supply all four languages while keeping the exact key
 * names, so a mistyped key such as c.titel fails to compile.
 */
const c = {
  titleNew: { fr: 'Poster une story', en: 'Post a story', ru: 'Опубликовать story', de: 'Story posten' },
  titleFix: { fr: 'Corriger la story', en: 'Fix story', ru: 'Исправить story', de: 'Story korrigieren' },
  intro: { fr: "Image ou vidéo affichée en accueil pendant la durée choisie, avec bouton vers l'annonce, le profil ou le chat.", en: 'Image or video shown on home for the selected duration, with a button to the listing, profile or chat.', ru: 'Фото или видео на главной на выбранный срок, с кнопкой к объявлению, профилю или чату.', de: 'Bild oder Video auf der Startseite für die gewählte Dauer, mit Button zur Anzeige, zum Profil oder Chat.' },
  backdrop: { fr: 'Fermer la publication de story', en: 'Close story publishing', ru: 'Закрыть публикацию story', de: 'Story-Veröffentlichung schließen' },
  close: { fr: 'Fermer', en: 'Close', ru: 'Закрыть', de: 'Schließen' },
  linked: { fr: 'Annonce affiliée', en: 'Linked listing', ru: 'Связанное объявление', de: 'Verknüpfte Anzeige' },
  linkedOptional: { fr: 'Annonce affiliée optionnelle', en: 'Optional linked listing', ru: 'Связанное объявление (необязательно)', de: 'Verknüpfte Anzeige (optional)' },
  linkedHint: { fr: 'Obligatoire uniquement si le bouton ouvre une annonce.', en: 'Required only when the button opens a listing.', ru: 'Нужно, только если кнопка открывает объявление.', de: 'Nur nötig, wenn der Button eine Anzeige öffnet.' },
  linkedHintOptional: { fr: 'Tu peux laisser vide pour envoyer vers le profil vendeur ou le chat direct.', en: 'You can leave it empty for seller profile or direct chat.', ru: 'Можно оставить пустым для профиля продавца или чата.', de: 'Leer lassen für Verkäuferprofil oder Direkt-Chat.' },
  noListing: { fr: "Aucune annonce publiée pour l'instant. Le profil vendeur et le chat direct restent disponibles.", en: 'No listing published yet. Seller profile and direct chat remain available.', ru: 'Пока нет опубликованных объявлений. Профиль и чат доступны.', de: 'Noch keine Anzeige veröffentlicht. Profil und Direkt-Chat bleiben verfügbar.' },
  media: { fr: 'Média', en: 'Media', ru: 'Медиа', de: 'Medien' },
  preparing: { fr: 'Préparation...', en: 'Preparing...', ru: 'Подготовка...', de: 'Vorbereitung...' },
  videoReady: { fr: 'Vidéo prête', en: 'Video ready', ru: 'Видео готово', de: 'Video bereit' },
  video: { fr: 'Vidéo', en: 'Video', ru: 'Видео', de: 'Video' },
  videoText: { fr: 'Format vertical conseillé.', en: 'Vertical format recommended.', ru: 'Лучше вертикальный формат.', de: 'Hochformat empfohlen.' },
  imageReady: { fr: 'Image prête', en: 'Image ready', ru: 'Фото готово', de: 'Bild bereit' },
  image: { fr: 'Image', en: 'Image', ru: 'Фото', de: 'Bild' },
  imageText: { fr: 'Une seule image, lecture 7 s.', en: 'One image, 7s playback.', ru: 'Одно фото, показ 7 с.', de: 'Ein Bild, 7 s Anzeige.' },
  headline: { fr: 'Accroche story', en: 'Story headline', ru: 'Заголовок story', de: 'Story-Titel' },
  sellerStory: { fr: 'Story vendeur', en: 'Seller story', ru: 'Story продавца', de: 'Verkäufer-Story' },
  destination: { fr: 'Destination du bouton', en: 'Button destination', ru: 'Куда ведёт кнопка', de: 'Button-Ziel' },
  destinationHint: { fr: "Au clic, la story peut ouvrir l'annonce liée, le profil vendeur ou directement la messagerie.", en: 'After tap, the story can open the linked listing, the seller profile or jump straight into chat.', ru: 'По нажатию story откроет объявление, профиль продавца или чат.', de: 'Beim Tippen öffnet die Story die Anzeige, das Profil oder direkt den Chat.' },
  button: { fr: 'Texte du bouton', en: 'Button text', ru: 'Текст кнопки', de: 'Button-Text' },
  buttonHint: { fr: 'Choisis le bouton affiché sur la story.', en: 'Choose the button shown on the story.', ru: 'Выбери кнопку на story.', de: 'Wähle den Button der Story.' },
  customButton: { fr: 'Texte personnalisé du bouton', en: 'Custom button text', ru: 'Свой текст кнопки', de: 'Eigener Button-Text' },
  customPlaceholder: { fr: 'Ex. Voir plus, Acheter, Écrire', en: 'e.g. Learn more, Buy, Message', ru: 'Напр. Подробнее, Купить, Написать', de: 'z. B. Mehr sehen, Kaufen, Schreiben' },
  customHint: { fr: 'Laisse vide pour garder le CTA choisi dans la liste.', en: 'Leave empty to keep the CTA selected above.', ru: 'Оставь пустым, чтобы взять кнопку из списка.', de: 'Leer lassen, um den gewählten CTA zu behalten.' },
  plans: { fr: 'Durée et tarif', en: 'Duration and price', ru: 'Срок и цена', de: 'Dauer und Preis' },
  included: { fr: 'Inclus', en: 'Included', ru: 'Включено', de: 'Inklusive' },
  cancel: { fr: 'Annuler', en: 'Cancel', ru: 'Отмена', de: 'Abbrechen' },
  preparingVideo: { fr: 'Préparation de la vidéo pour un chargement rapide...', en: 'Preparing the video for fast loading...', ru: 'Готовим видео для быстрой загрузки...', de: 'Video wird für schnelles Laden vorbereitet...' },
  preparingImage: { fr: "Préparation de l'image pour une story nette...", en: 'Preparing the image for a sharp story...', ru: 'Готовим фото для чёткой story...', de: 'Bild wird für eine scharfe Story vorbereitet...' },
  imageDone: { fr: 'Image optimisée et prête.', en: 'Image optimized and ready.', ru: 'Фото оптимизировано и готово.', de: 'Bild optimiert und bereit.' },
  videoLight: { fr: 'Vidéo prête, format déjà léger.', en: 'Video ready, already lightweight.', ru: 'Видео готово, уже лёгкое.', de: 'Video bereit, schon leicht.' },
  videoCompressed: { fr: 'Vidéo compressée et prête.', en: 'Video compressed and ready.', ru: 'Видео сжато и готово.', de: 'Video komprimiert und bereit.' },
} satisfies Record<string, Copy>;

/**
 * Three outcomes: a file left as it was reads as already light, a compressed one shows its final
 * size, and a compressed one whose size cannot be formatted falls back to the sentence without a
 * number.
 */
function videoStatus(language: string, result: PreparedStoryMedia): string {
  if (!result.optimized) return localizedCopy(language, c.videoLight);
  const size = formatCompactMegabytes(result.finalSizeBytes);
  return size ? localizedCopy(language, { fr: `Vidéo compressée et prête (${size}).`, en: `Video compressed and ready (${size}).`, ru: `Видео сжато и готово (${size}).`, de: `Video komprimiert und bereit (${size}).` }) : localizedCopy(language, c.videoCompressed);
}

/** The sheet where a seller composes or corrects a story and hands it to the root. */
export function VideoStoryComposerSheet(props: VideoStoryComposerSheetProps) {
  const { directPublish, feesWaived, initialStory, listings, onClose, onPublish, pickVideo, pickImage, facilities } = props;
  const { language, dark } = useKitTheme();
  const accent = dark ? darkPalette.primary : colors.primaryDark;
  const metrics = useResponsiveMetrics();
  const t = localizer(language);
  // A correction keeps its own link: only a new story takes the first listing by itself.
  const defaultListing = (current: StoryComposerForm) => (initialStory ? current : withDefaultListing(current, listings));
  // The initializer runs on the first render only. A different initialStory given later does not
  // refill the form, so the parent has to mount a new sheet for another story.
  const [form, setForm] = useState<StoryComposerForm>(() => defaultListing(initialComposerForm(initialStory, listings)));
  const [error, setError] = useState('');
  const [status, setStatus] = useState('');
  const [preparing, setPreparing] = useState(false);
  // A ref and not state, because a second press can arrive before the next render and must already
  // see the change.
  const closing = useRef(false);
  // Turns false on unmount. The media path looks at it after each await, since a picker or a
  // compression can outlast the sheet.
  const open = useRef(true);
  // Two separate values drive the motion: the backdrop's opacity runs from 0 to 1, and the sheet's
  // downward offset from 28 to 0.
  const backdrop = useRef(new Animated.Value(0)).current;
  const lift = useRef(new Animated.Value(28)).current;

  // Both values are stable refs, so the entrance plays once per mount and the cleanup marks the
  // sheet as gone.
  useEffect(() => {
    Animated.timing(backdrop, { toValue: 1, duration: 170, useNativeDriver: false }).start();
    Animated.spring(lift, { toValue: 0, damping: 17, stiffness: 180, mass: 0.9, useNativeDriver: false }).start();
    return () => void (open.current = false);
  }, [backdrop, lift]);
  // Listings that arrive after the sheet opened still give a listing story its first listing.
  useEffect(() => setForm((current) => (initialStory ? current : withDefaultListing(current, listings))), [listings, initialStory]);

  // Shared by cancel, the close button, the backdrop and publish; only the final action differs.
  // The press handlers wrap it in an arrow function, because passing it directly would make the
  // press event the action.
  const closeWithMotion = (action: () => void = onClose) => {
    if (closing.current) return;
    closing.current = true;
    // Two callers race to finish: the animation, after about 150 ms, and the timer at 220 ms. The
    // first one runs the action and this flag makes the other do nothing, so a request is not
    // handed over twice.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      action();
    };
    // The completion callback also fires when an animation is interrupted. finish ignores how it
    // ended, so an interrupted motion still closes the sheet.
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 140, useNativeDriver: false }),
      Animated.timing(lift, { toValue: 24, duration: 150, useNativeDriver: false }),
    ]).start(finish);
    // The web may never end an animation of a hidden page: the sheet always closes.
    setTimeout(finish, 220);
  };

  // Runs in a fixed order: clear old messages, wait for the picker, mark the form as preparing,
  // prepare the file, then store its address or show why it failed. Image and video differ only in
  // the picker, the preparation function and the wording.
  const pick = async (kind: 'video' | 'image') => {
    if (preparing) return;
    setError('');
    setStatus('');
    // A failed picker becomes null here and leaves through the next check. Media prepared earlier
    // stays in the form in that case; only its status line has been cleared.
    const asset = await (kind === 'video' ? pickVideo() : pickImage()).catch(() => null);
    if (!asset?.uri || !open.current) return;
    // Set only once a file exists, so that cancelling the picker never shows a card as preparing.
    setPreparing(true);
    // The type changes before the work starts, which puts "Preparing..." on the right card. An
    // earlier file's address remains in the form meanwhile, so the card labels must test preparing
    // before they test for a ready file.
    setForm((current) => ({ ...current, mediaType: kind }));
    setStatus(t(kind === 'video' ? c.preparingVideo : c.preparingImage));
    try {
      // Preparation may return another address than the one picked, for example a re-encoded JPEG,
      // so the form stores result.uri and not asset.uri.
      const result = kind === 'video' ? await prepareStoryVideoForUpload(facilities, asset) : await prepareStoryImageForUpload(facilities, asset);
      // Returning from inside the try still runs the finally block, which is why that block
      // repeats the check.
      if (!open.current) return;
      // Built from the current form and not from the one seen when the pick began: the seller can
      // type a headline or change the plan during a long compression, and those edits must
      // survive.
      setForm((current) => ({ ...current, mediaUri: result.uri, mediaType: kind }));
      setError('');
      setStatus(kind === 'video' ? videoStatus(language, result) : t(c.imageDone));
    } catch (failure) {
      if (!open.current) return;
      // A failure also drops media that was ready before. Keeping the old address would pair it
      // with the newly chosen type, for example an image file marked as video.
      setForm((current) => ({ ...current, mediaUri: '' }));
      setStatus('');
      // The thrown message acts as a key that mediaErrorText turns into a sentence in the seller's
      // language. A thrown value that is not an Error has no message to offer.
      setError(mediaErrorText(language, failure instanceof Error ? failure.message : ''));
    } finally {
      // Reached after success and failure alike, so the two pick buttons, disabled during
      // preparation, become usable again.
      if (open.current) setPreparing(false);
    }
  };

  // Recomputed on each render, so the button follows the chosen plan at once. It serves the label
  // only: composerRequest receives the form and the story, not this amount.
  const price = storyPublishPrice(initialStory, form.durationPlanId, feesWaived);
  const canPublish = composerCanPublish(form, preparing);
  // The sheet closes first and asks the parent second. When the parent accepts, nothing more
  // happens here: onClose is not called on this path, so accepting a request must include removing
  // the sheet.
  const publish = () => {
    // canPublish is the value of the last render and covers an incomplete form; the ref covers a
    // repeated press within that same render.
    if (!canPublish || closing.current) return;
    // Built at the press, before the motion starts, so the request holds what the seller saw and
    // edits made during the closing cannot slip in.
    const request = composerRequest(form, initialStory);
    closeWithMotion(() => {
      // A refused request leaves the sheet open and usable again.
      if (!onPublish(request)) {
        // The flag is released and both values jump back without animation. Without the two resets
        // the sheet would stay 24 lower over an invisible backdrop. The form state was never
        // cleared, so the seller can press again straight away.
        closing.current = false;
        backdrop.setValue(1);
        lift.setValue(0);
      }
    });
  };

  // The sheet is capped by orientation and by the space left, and never goes below 260. With a
  // bottom offset of 20, a portrait height of 800 leaves 764 and gives 680; a landscape height of
  // 360 leaves 324 and gives 324; a height of 280 leaves 244 and gives 260.
  const maxHeight = Math.max(260, Math.min(metrics.isLandscape ? 430 : 680, metrics.screenHeight - metrics.bottomSheetOffset - 16));
  // Undefined when nothing is linked or the linked id is not in the list. It only supplies the
  // headline's placeholder, which then falls back to the general seller text.
  const selected = listings.find((l) => l.id === form.linkedListingId);
  // The form has a single media address, so the type decides which card it belongs to and at most
  // one of the two flags is true.
  const hasVideo = form.mediaType === 'video' && Boolean(form.mediaUri);
  const hasImage = form.mediaType === 'image' && Boolean(form.mediaUri);
  // The backdrop comes first so that the sheet is drawn above it and a press outside reaches the
  // closing button. Only the middle part scrolls; the header and the two actions stay in view.
  // Taps marked as handled let a chip react while the keyboard is open, where the first tap would
  // otherwise just dismiss it. Listing titles use the native text, as a seller's words must not be
  // translated, and therefore set their dark colour by hand. Form changes go through updater
  // functions, so quick successive taps build on each other.
  return (
    <View style={StyleSheet.absoluteFill} testID="story-composer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <MotionPressable motion="icon" accessibilityRole="button" accessibilityLabel={t(c.backdrop)} style={StyleSheet.absoluteFill} onPress={() => closeWithMotion()} />
      </Animated.View>
      <Animated.View style={[styles.sheetFrame, { maxHeight, left: metrics.inset, right: metrics.inset, bottom: metrics.bottomSheetOffset, transform: [{ translateY: lift }] }]}>
        <View style={styles.sheet}>
        <View style={styles.handle} />
        <View style={styles.headerRow}>
          <View style={styles.flex}>
            <Text style={styles.title} accessibilityRole="header">{t(initialStory ? c.titleFix : c.titleNew)}</Text>
            <Text style={styles.hint}>{t(c.intro)}</Text>
          </View>
          <MotionPressable motion="icon" accessibilityRole="button" accessibilityLabel={t(c.close)} onPress={() => closeWithMotion()} style={styles.round}>
            <Ionicons name="close" size={20} color={accent} />
          </MotionPressable>
        </View>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>{t(form.destination === 'listing' ? c.linked : c.linkedOptional)}</Text>
          <Text style={styles.hint}>{t(form.destination === 'listing' ? c.linkedHint : c.linkedHintOptional)}</Text>
          {listings.length ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {listings.map((listing) => (
                <MotionPressable
                  key={listing.id}
                  motion="card"
                  accessibilityRole="button"
                  accessibilityState={{ selected: listing.id === form.linkedListingId }}
                  accessibilityLabel={listing.title}
                  onPress={() => setForm((current) => tapListing(current, listing.id))}
                  style={[styles.listingCard, listing.id === form.linkedListingId && styles.marked]}
                >
                  {listing.image ? <Image source={{ uri: listing.image }} style={styles.listingImage} /> : null}
                  <NativeText style={[textFontStyle(styles.listingTitle), styles.listingTitle, dark && styles.onDark]} numberOfLines={2}>{listing.title}</NativeText>
                  <Text style={styles.hint} numberOfLines={1}>{`${listing.city} · ${listing.sellerType}`}</Text>
                </MotionPressable>
              ))}
            </ScrollView>
          ) : (
            <Text style={styles.hint}>{t(c.noListing)}</Text>
          )}

          <Text style={styles.section}>{t(c.media)}</Text>
          <View style={styles.mediaRow}>
            <MotionPressable motion="card" disabled={preparing} accessibilityRole="button" onPress={() => void pick('video')} style={[styles.mediaCard, hasVideo && styles.marked]} testID="story-pick-video">
              <MaterialCommunityIcons name="movie-open-outline" size={22} color={accent} />
              <Text style={styles.mediaTitle}>{t(preparing && form.mediaType === 'video' ? c.preparing : hasVideo ? c.videoReady : c.video)}</Text>
              <Text style={styles.hint}>{t(c.videoText)}</Text>
            </MotionPressable>
            <MotionPressable motion="card" disabled={preparing} accessibilityRole="button" onPress={() => void pick('image')} style={[styles.mediaCard, hasImage && styles.marked]} testID="story-pick-image">
              <Ionicons name="image-outline" size={22} color={accent} />
              <Text style={styles.mediaTitle}>{t(preparing && form.mediaType === 'image' ? c.preparing : hasImage ? c.imageReady : c.image)}</Text>
              <Text style={styles.hint}>{t(c.imageText)}</Text>
            </MotionPressable>
          </View>
          {status ? <Text style={styles.status}>{status}</Text> : null}

          <Input label={t(c.headline)} value={form.title} onChangeText={(text) => setForm((current) => ({ ...current, title: typedTitle(text) }))} placeholder={selected?.title || t(c.sellerStory)} maxLength={60} showCounter />

          <Text style={styles.section}>{t(c.destination)}</Text>
          <Text style={styles.hint}>{t(c.destinationHint)}</Text>
          <View style={styles.chips}>
            {['listing', 'profile', 'message'].map((destination) => (
              <Chip key={destination} label={storyDestinationLabel(language, destination)} selected={form.destination === destination} onPress={() => setForm((current) => selectDestination(current, destination, listings))} />
            ))}
          </View>

          <Text style={styles.section}>{t(c.button)}</Text>
          <Text style={styles.hint}>{t(c.buttonHint)}</Text>
          <View style={styles.chips}>
            {storyCtaIds.map((ctaId) => (
              <Chip key={ctaId} label={storyCtaLabel(language, ctaId)} selected={form.ctaId === ctaId} onPress={() => setForm((current) => ({ ...current, ctaId }))} />
            ))}
          </View>
          <Input label={t(c.customButton)} value={form.customCtaText} onChangeText={(text) => setForm((current) => ({ ...current, customCtaText: typedCta(text) }))} placeholder={t(c.customPlaceholder)} maxLength={24} />
          <Text style={styles.hint}>{t(c.customHint)}</Text>

          <Text style={styles.section}>{t(c.plans)}</Text>
          <View style={styles.plans}>
            {storyDurationPlans.map((plan) => (
              <MotionPressable key={plan.id} motion="card" accessibilityRole="button" accessibilityState={{ selected: form.durationPlanId === plan.id }} onPress={() => setForm((current) => ({ ...current, durationPlanId: plan.id }))} style={[styles.planCard, form.durationPlanId === plan.id && styles.marked]}>
                <Text style={styles.mediaTitle}>{storyDurationLabel(language, plan.hours)}</Text>
                <Text style={styles.price}>{feesWaived ? t(c.included) : money(plan.price)}</Text>
                <Text style={styles.hint}>{planLine(language, plan.hours)}</Text>
              </MotionPressable>
            ))}
          </View>
          {error ? (
            <View style={styles.error}>
              <Ionicons name="help-circle-outline" size={18} color={colors.danger} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.actions}>
          <MotionPressable accessibilityRole="button" onPress={() => closeWithMotion()} style={[styles.action, styles.secondary]}>
            <Text style={styles.secondaryText}>{t(c.cancel)}</Text>
          </MotionPressable>
          <MotionPressable accessibilityRole="button" disabled={!canPublish} onPress={publish} style={[styles.action, styles.primary]} testID="story-publish">
            <Ionicons name="card-outline" size={18} color={colors.surface} />
            <Text style={styles.primaryText}>{composerButtonLabel(language, price, Boolean(initialStory), directPublish)}</Text>
          </MotionPressable>
        </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The frame's edges and height limit come from the metrics at render time; the sheet inside may
 * shrink, which is what forces the form to scroll when the limit is reached. The marked style must
 * come after a card's base style in the array, because it overrides that card's border and
 * background. Its border is 2 wide against the usual 1, so a selected card's content moves in
 * slightly.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(3, 20, 12, 0.5)' },
  sheetFrame: { position: 'absolute' },
  sheet: { flexShrink: 1, borderRadius: 24, backgroundColor: colors.surface, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.line, marginBottom: 8 },
  headerRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  flex: { flex: 1 },
  title: { fontSize: 20, fontWeight: '800', color: colors.primaryDark },
  hint: { fontSize: 12, color: colors.muted },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.surfaceGreen, alignItems: 'center', justifyContent: 'center' },
  form: { gap: 8, paddingVertical: 12 },
  section: { marginTop: 6, fontSize: 15, fontWeight: '800', color: colors.ink },
  strip: { gap: 8 },
  listingCard: { width: 132, gap: 4, padding: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  listingImage: { width: '100%', height: 70, borderRadius: 10, backgroundColor: colors.surfaceGreen },
  listingTitle: { fontSize: 12, fontWeight: '700', color: colors.ink },
  onDark: { color: darkPalette.text },
  marked: { borderColor: colors.primary, borderWidth: 2, backgroundColor: colors.softPrimary },
  mediaRow: { flexDirection: 'row', gap: 8 },
  mediaCard: { flex: 1, gap: 4, padding: 10, borderRadius: 14, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  mediaTitle: { fontSize: 14, fontWeight: '800', color: colors.ink },
  status: { fontSize: 13, color: colors.success, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  plans: { flexDirection: 'row', gap: 8 },
  planCard: { flex: 1, gap: 2, padding: 10, borderRadius: 14, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  price: { fontSize: 14, fontWeight: '800', color: colors.primary },
  error: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', padding: 10, borderRadius: 12, backgroundColor: '#FDECEA' },
  errorText: { flex: 1, color: colors.danger, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 8, paddingTop: 8 },
  action: { flex: 1, minHeight: 48, borderRadius: 24, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: colors.surfaceGreen },
  secondaryText: { color: colors.primaryDark, fontWeight: '800' },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.surface, fontWeight: '800' },
});
