/*
 * Draws the sale step of the composer: seller type, then price or delivery mode, then the contact
 * address and phone, in an arrangement picked by the draft's listing kind. What appears is worked
 * out on each render from the composer state passed in, and no component here keeps state of its
 * own. Edits leave through the store's operations or the composer actions and come back as new
 * props. The country sheet is a separate component that the screen mounts outside its scroll view;
 * the two country buttons of the contact block ask for it with 'address' or 'phone', and it shows
 * while composer.contactCountryPicker is not null.
 */
import { SellIcon } from './SellIcon';
import { Modal, Pressable, ScrollView } from 'react-native';

import { countries } from '@/backend/locationPreference';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { FormSection } from '@/core/ui/FormSection';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { View } from '@/core/ui/View';

import type { ComposerActions } from '../composerActions';
import { addressSelectionKey, localAddressSuggestions, mergeAddressSuggestions } from '../contact/addressSuggestions';
import { addressCountry, currentDialCode, filterContactCountries, phoneCountry, phoneDialCodes, phoneLocalPart } from '../contact/contactPhone';
import type { SellComposerState } from '../sellComposerState';
import type { SellComposerStore } from '../sellComposerStore';
import { deliveryModeOptions, sellerTypeOptions } from '../sellSteps';
import { words } from './sellScreenCopy';
import { styles } from './sellScreenStyles';

/**
 * SellScreen fills composer and store from the same store read, so the data drawn and the
 * operations called belong to one snapshot.
 */
type Props = { composer: SellComposerState; store: SellComposerStore; actions: ComposerActions; language: LanguageLabel; proSellerApproved: boolean };

/**
 * Shared by the three layouts of SellSaleStep. The address half takes its text from d.city and its
 * suggestions from the composer; the phone half splits the number into a dial code button and a
 * local part, both computed from the draft, so neither piece is held separately here.
 */
function ContactBlock({ composer, store, actions, language }: Omit<Props, 'proSellerApproved'>) {
  const d = composer.draft;
  const country = addressCountry(d);
  // A picked suggestion counts as current only while the text in the field still yields the stored
  // key. The comparison is redone on each render, so typing something with another key ends the
  // match without a reset here.
  const selectionCurrent = composer.selectedAddressKey !== '' && composer.selectedAddressKey === addressSelectionKey(d.city);
  // Local suggestions are computed during render from the country and the typed text, so they can
  // fill the panel while the remote search is still loading or cannot be reached.
  const merged = mergeAddressSuggestions(composer.addressSuggestions, localAddressSuggestions(country.code, d.city), selectionCurrent);
  // Waits for loading to end, so a search in progress shows the loading line and not the
  // unreachable line beside it.
  const unreachable = composer.addressSearchUnreachable && !composer.addressSuggestionsLoading;
  // The panel needs the open flag, two characters after trimming, and something to put in it. " P
  // " trims to one character and stays closed; "Pa" with no search running, no suggestions and a
  // reachable search stays closed too, which avoids drawing an empty card.
  const panel = composer.addressSuggestionsOpen && d.city.trim().length >= 2 && (composer.addressSuggestionsLoading || merged.length > 0 || unreachable);
  // These two translated words are also the option values of the phone visibility row. The chosen
  // option is compared with show to get the boolean, so the two words must differ in each language
  // or the choice could not be told apart.
  const hide = localizedCopy(language, words.hide);
  const show = localizedCopy(language, words.show);
  return (
    <View style={{ gap: 8 }}>
      <Text style={styles.label}>{localizedCopy(language, words.addressLabel)}</Text>
      <View style={styles.row}>
        <MotionPressable style={styles.button} onPress={() => actions.openContactCountryPicker('address')} accessibilityRole="button" accessibilityLabel={`${localizedCopy(language, words.sheetAddress)} ${country.label}`}>
          <SellIcon name="globe-outline" size={16} tint={colors.ink} />
          <Text style={styles.buttonText} numberOfLines={1}>{country.label}</Text>
          <SellIcon name="chevron-down" size={14} tint={colors.ink} />
        </MotionPressable>
        <TextInput
          style={[styles.field, styles.grow]}
          value={d.city}
          placeholder={localizedCopy(language, words.addressPlaceholder)}
          accessibilityLabel={localizedCopy(language, words.addressLabel)}
          returnKeyType="search"
          onChangeText={actions.typeAddress}
          onFocus={actions.focusAddress}
          onSubmitEditing={actions.closeAddressPanel}
        />
      </View>
      {panel ? (
        <View style={styles.card}>
          {composer.addressSuggestionsLoading ? <Text style={styles.small}>{localizedCopy(language, words.addressLoading)}</Text> : null}
          {unreachable ? <Text style={styles.small} testID="address-search-unreachable">{localizedCopy(language, words.addressUnreachable)}</Text> : null}
          {merged.map((suggestion) => (
            <MotionPressable key={suggestion.id} style={styles.suggestion} onPress={() => actions.selectAddressSuggestion(suggestion)} accessibilityRole="button" accessibilityLabel={suggestion.label}>
              <SellIcon name="location-outline" size={16} tint={colors.primary} />
              <View style={styles.grow}>
                <Text style={styles.text} numberOfLines={1}>{suggestion.label}</Text>
                <Text style={styles.small}>{countries.find((entry) => entry.code === suggestion.countryCode)?.label ?? suggestion.countryCode}</Text>
              </View>
            </MotionPressable>
          ))}
        </View>
      ) : null}
      <Text style={styles.small}>{localizedCopy(language, words.addressHint)}</Text>
      <Text style={styles.label}>{localizedCopy(language, words.phoneLabel)}</Text>
      <View style={styles.row}>
        <MotionPressable style={styles.button} onPress={() => actions.openContactCountryPicker('phone')} accessibilityRole="button" accessibilityLabel={`${localizedCopy(language, words.sheetPhone)} ${currentDialCode(d)}`}>
          <Text style={styles.buttonText}>{currentDialCode(d)}</Text>
          <SellIcon name="chevron-down" size={14} tint={colors.ink} />
        </MotionPressable>
        <TextInput style={[styles.field, styles.grow]} value={phoneLocalPart(d)} placeholder="6 12 34 56 78" keyboardType="phone-pad" accessibilityLabel={localizedCopy(language, words.phoneLabel)} onChangeText={actions.setPhoneLocalValue} />
      </View>
      <Text style={styles.small}>{localizedCopy(language, words.phoneHint)}</Text>
      <SelectRow title={localizedCopy(language, words.phoneInListing)} options={[hide, show]} value={d.showPhone ? show : hide} onChange={(option) => store.setPhoneVisibility(option === show)} />
      <Text style={styles.small}>{localizedCopy(language, words.phoneShowHint)}</Text>
    </View>
  );
}

/**
 * One sheet serves both the address and the phone country. The inner Pressable has an empty
 * handler on purpose: it takes presses on the sheet itself, which would otherwise reach the
 * backdrop and close it. The list keeps handling taps while the search keyboard is up, so a
 * country can be chosen without dismissing the keyboard first.
 */
export function ContactCountrySheet({ composer, actions, language }: Pick<Props, 'composer' | 'actions' | 'language'>) {
  // Null means closed. The expressions below then take their address branch, but the Modal is not
  // visible.
  const mode = composer.contactCountryPicker;
  const d = composer.draft;
  // The phone and the address each have their own country, so the highlighted row and its
  // checkmark depend on which button opened the sheet.
  const current = mode === 'phone' ? phoneCountry(d).code : addressCountry(d).code;
  // Filtered on each render from the search text held in the composer; an empty result shows a
  // message in place of rows.
  const list = filterContactCountries(composer.contactCountrySearch);
  // The system back request on Android, the backdrop and the close button share one close action,
  // so they leave the composer in the same state.
  return (
    <Modal visible={mode !== null} transparent animationType="fade" onRequestClose={actions.closeContactCountryPicker}>
      <Pressable style={styles.backdrop} onPress={actions.closeContactCountryPicker} accessibilityLabel={localizedCopy(language, words.close)}>
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.title}>{localizedCopy(language, mode === 'phone' ? words.sheetPhone : words.sheetAddress)}</Text>
              <Text style={styles.small}>{mode === 'phone' ? `${phoneCountry(d).label} ${currentDialCode(d)}` : addressCountry(d).label}</Text>
            </View>
            <MotionPressable motion="icon" onPress={actions.closeContactCountryPicker} accessibilityRole="button" accessibilityLabel={localizedCopy(language, words.close)}>
              <SellIcon name="close" size={22} tint={colors.ink} />
            </MotionPressable>
          </View>
          <TextInput style={styles.field} value={composer.contactCountrySearch} placeholder={localizedCopy(language, words.searchCountry)} autoCapitalize="none" onChangeText={actions.setContactCountrySearch} />
          <ScrollView keyboardShouldPersistTaps="handled">
            {list.length === 0 ? <Text style={styles.small}>{localizedCopy(language, words.noCountry)}</Text> : null}
            {list.map((country) => (
              <MotionPressable key={country.code} style={[styles.suggestion, country.code === current && styles.selected]} onPress={() => actions.chooseContactCountry(country.code)} accessibilityRole="button" accessibilityLabel={country.label}>
                <View style={styles.grow}>
                  <Text style={styles.text}>{country.label}</Text>
                  <Text style={styles.small}>{`${country.code} · ${phoneDialCodes[country.code]}`}</Text>
                </View>
                <SellIcon name={country.code === current ? 'checkmark' : 'chevron-forward'} size={16} tint={colors.primary} />
              </MotionPressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Builds the seller row, hint and contact block once, then places them in one of three sections.
 * The kind decides which extra field appears: none for a service, delivery for a part, price for
 * the rest.
 */
export function SellSaleStep({ composer, store, actions, language, proSellerApproved }: Props) {
  const d = composer.draft;
  const seller = <SelectRow title="Vendeur" options={sellerTypeOptions(proSellerApproved)} value={d.sellerType} onChange={(value) => store.setField('sellerType', value)} />;
  // Null renders nothing, so approved sellers get no hint and the layouts below need no condition.
  const hint = proSellerApproved ? null : <Text style={styles.small}>{localizedCopy(language, words.sellerHint)}</Text>;
  const contact = <ContactBlock composer={composer} store={store} actions={actions} language={language} />;
  if (d.listingKind === 'service') return <FormSection title="Coordonnées">{seller}{hint}{contact}</FormSection>;
  // Parts choose a delivery mode here and get no price input in this step.
  if (d.listingKind === 'part') {
    return (
      <FormSection title="Remise et vendeur">
        <SelectRow title="Remise" options={deliveryModeOptions} value={d.delivery} onChange={(value) => store.setField('delivery', value)} />
        {seller}{hint}{contact}
      </FormSection>
    );
  }
  // The fallback layout, used for vehicles. The price goes to the draft as the raw typed string:
  // the numeric keyboard suggests digits but does not validate, so readers of the draft must cope
  // with other text.
  return (
    <FormSection title="Vente rapide">
      {seller}{hint}
      <Input label="Prix demandé" value={d.price} keyboardType="numeric" onChangeText={(text) => store.setField('price', text)} />
      {contact}
    </FormSection>
  );
}
