/*
 * Draws the last step of the quote request: the customer's identity, a choice of garage when the
 * flow has not fixed one, the attached files, the contact preference and the notes. The panels
 * keep no state; they read model.state and model.candidates and call the model's functions, which
 * change the one shared request. Typed text passes through quoteFieldInput before it is stored, so
 * an input shows the stored result and not the raw keystrokes. SendStep sets the order of the
 * panels and passes the same model to them all.
 */
import Ionicons from '@/core/icons/Ionicons';
import { Image } from 'react-native';
import { themedIconColor } from '@/core/darkStyles';
import { localizedCopy, localizer } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import type { GarageQuoteLocalizedOptions } from '../garageQuoteOptions';
import { garageQuoteCandidateKey, garageQuoteCandidatePlaceLine } from '../requestSheet/garageQuoteCandidates';
import { sheetCopies as words, targetLineCopies } from '../requestSheet/quoteRequestSheetCopy';
import { quoteFieldInput } from '../requestSheet/quoteRequestSheetRules';
import { quoteSheetStyles as s } from './quoteSheetStyles';
import type { QuoteRequestSheetModel } from './useQuoteRequestSheet';

/**
 * Edits the customer's contact fields straight in the shared request, so nothing has to be
 * submitted from this panel and the values survive a move to another step. No field is checked
 * here; the hook works out the message for the step from the whole state.
 */
function IdentityPanel({ model }: { model: QuoteRequestSheetModel }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  const { request } = model.state;
  // Fields carry two autofill hints because the platforms read different ones: textContentType is
  // the iOS name, autoComplete the one for Android and the web. They must describe the same thing,
  // as "tel" and "telephoneNumber" do for the phone. A patch names one field, so typing an email
  // leaves the phone as it was.
  return (
    <View style={[s.panel, dark && s.panelDark]}>
      <Text style={s.panelTitle}>{t(words.identity)}</Text>
      <Text style={s.hint}>{t(words.identityHint)}</Text>
      <View style={s.half}>
        <View style={s.halfItem}>
          <Input label={t(words.firstName)} placeholder={t(words.firstNamePlaceholder)} value={request.clientFirstName} dadoCapitalize="words" autoComplete="given-name" textContentType="givenName" onChangeText={(text) => model.update({ clientFirstName: quoteFieldInput.clientFirstName(text) })} />
        </View>
        <View style={s.halfItem}>
          <Input label={t(words.lastName)} placeholder={t(words.lastNamePlaceholder)} value={request.clientLastName} dadoCapitalize="words" autoComplete="family-name" textContentType="familyName" onChangeText={(text) => model.update({ clientLastName: quoteFieldInput.clientLastName(text) })} />
        </View>
        <View style={s.halfItem}>
          <Input label={t(words.phone)} placeholder="06 12 34 56 78" keyboardType="phone-pad" value={request.clientPhone} autoComplete="tel" textContentType="telephoneNumber" onChangeText={(text) => model.update({ clientPhone: quoteFieldInput.clientPhone(text) })} />
        </View>
        <View style={s.halfItem}>
          <Input label={t(words.email)} placeholder={t(words.emailPlaceholder)} keyboardType="email-address" dadoCapitalize="none" value={request.clientEmail} autoComplete="email" textContentType="emailAddress" onChangeText={(text) => model.update({ clientEmail: quoteFieldInput.clientEmail(text) })} />
        </View>
      </View>
      <Input label={t(words.address)} placeholder={t(words.addressPlaceholder)} value={request.clientAddress} dadoCapitalize="sentences" autoComplete="street-address" textContentType="fullStreetAddress" onChangeText={(text) => model.update({ clientAddress: quoteFieldInput.clientAddress(text) })} />
    </View>
  );
}

/**
 * Shows the candidate garages as radio rows and marks the one whose key equals the request's
 * targetGarageId. The choice lives in the request and not in this component, so when the hook
 * withdraws a choice that has gone stale, the mark goes with it on the next render.
 */
function RecipientGaragePicker({ model }: { model: QuoteRequestSheetModel }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  // The list comes from the hook, which computes it from the listings, the services and the city,
  // so a change made in an earlier step can alter the rows here. The matched flag does not filter
  // anything in this panel; it picks which of two hints explains the list.
  const { profiles, matched } = model.candidates;
  const chosen = model.state.request.targetGarageId;
  return (
    <View style={[s.panel, dark && s.panelDark]} testID="quote-recipient-garages">
      <View style={s.panelTitleRow}>
        <Text style={s.panelTitle}>{t(words.recipient)}</Text>
        <View style={s.badge}>
          <Text style={s.badgeText}>{String(profiles.length)}</Text>
        </View>
      </View>
      <Text style={s.hint}>{t(matched ? words.recipientMatched : words.recipientAll)}</Text>
      {profiles.map((profile) => {
        // The selection is compared through garageQuoteCandidateKey, while React identifies the
        // row by profile.key. Keep the two apart: comparing targetGarageId with profile.key would
        // rely on both having the same form.
        const selected = garageQuoteCandidateKey(profile) === chosen;
        // Pressing a row sends the whole profile to chooseCandidate, which turns it into a patch
        // for the request. Pressing the selected row applies its patch again and does not deselect
        // it, as fits a radio button. A profile with no cover image keeps the avatar's frame, left
        // without a picture.
        return (
          <MotionPressable
            key={profile.key}
            motion="card"
            style={[s.garageRow, dark && s.garageRowDark, selected && s.garageRowSelected]}
            onPress={() => model.chooseCandidate(profile)}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            accessibilityLabel={localizedCopy(language, targetLineCopies.selectGarage(profile.name))}
          >
            <View style={s.avatar}>{profile.coverImageUri ? <Image source={{ uri: profile.coverImageUri }} style={{ width: 40, height: 40 }} resizeMode="cover" /> : null}</View>
            <View style={s.garageCopy}>
              <Text style={s.garageName} numberOfLines={1}>{profile.name}</Text>
              <Text style={s.garagePlace} numberOfLines={1}>{garageQuoteCandidatePlaceLine(profile, t(words.multiService))}</Text>
            </View>
            <View style={[s.radio, selected && s.radioOn]}>{selected ? <Ionicons name="checkmark" size={13} color={colors.surface} /> : null}</View>
          </MotionPressable>
        );
      })}
    </View>
  );
}

/**
 * Combines two separate lists: request.documents holds the ticked kinds of document, and
 * request.attachments holds the picked files. Ticking a box does not open a picker, and removing a
 * file goes through its own id.
 */
function AttachmentsPanel({ model, options }: { model: QuoteRequestSheetModel; options: GarageQuoteLocalizedOptions }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  // The notice is set by the hook when a pick is refused because the attachment limit is reached.
  // It is reset when another pick goes ahead or a saved vehicle is applied, so this panel has no
  // need to dismiss it.
  const { request, attachmentNotice } = model.state;
  // Computed once for the two pick buttons and the file icons, so they follow the light or dark
  // theme together. The bin icon is themed separately from the danger colour.
  const icon = themedIconColor(colors.primaryDark, dark);
  return (
    <View style={[s.panel, dark && s.panelDark]} testID="quote-attachments">
      <Text style={s.panelTitle}>{t(words.attachments)}</Text>
      <Text style={s.hint}>{t(words.attachmentsHint)}</Text>
      <Text style={s.groupTitle}>{t(words.documentsProvided)}</Text>
      {options.documents.map((entry) => {
        // An entry's text serves as the React key, the label and the stored value, so the entries
        // must differ from one another. A box is ticked exactly when request.documents contains
        // that same string.
        const checked = request.documents.includes(entry);
        return (
          <MotionPressable key={entry} motion="card" style={s.checkRow} onPress={() => model.toggle('documents', entry)} accessibilityRole="checkbox" accessibilityState={{ checked }} accessibilityLabel={entry}>
            <View style={[s.checkBox, checked && s.checkBoxOn]}>{checked ? <Ionicons name="checkmark" size={13} color={colors.surface} /> : null}</View>
            <Text style={s.checkText} numberOfLines={1}>{entry}</Text>
          </MotionPressable>
        );
      })}
      <View style={s.pickRow}>
        <MotionPressable motion="button" style={[s.pickButton, dark && s.pickButtonDark]} onPress={model.addPhotos} accessibilityRole="button" accessibilityLabel={t(words.photos)}>
          <Ionicons name="image-outline" size={17} color={icon} />
          <Text style={s.pickText}>{t(words.photos)}</Text>
        </MotionPressable>
        <MotionPressable motion="button" style={[s.pickButton, dark && s.pickButtonDark]} onPress={model.addDocuments} accessibilityRole="button" accessibilityLabel={t(words.document)}>
          <Ionicons name="document-text-outline" size={17} color={icon} />
          <Text style={s.pickText}>{t(words.document)}</Text>
        </MotionPressable>
      </View>
      {attachmentNotice ? <Text style={s.attachmentNotice} accessibilityRole="alert">{attachmentNotice}</Text> : null}
      {request.attachments.length === 0 ? (
        <Text style={s.hint}>{t(words.noAttachment)}</Text>
      ) : (
        request.attachments.map((attachment) => (
          <View key={attachment.id} style={[s.fileRow, dark && s.fileRowDark]} testID="quote-attachment-row">
            <Ionicons name={attachment.type === 'image' ? 'image-outline' : 'document-text-outline'} size={17} color={icon} />
            <Text style={s.fileLabel} numberOfLines={1}>{attachment.label}</Text>
            <MotionPressable motion="icon" style={s.remove} onPress={() => model.removeAttachment(attachment.id)} accessibilityRole="button" accessibilityLabel={`${t(words.remove)} ${attachment.label}`}>
              <Ionicons name="trash-outline" size={17} color={themedIconColor(colors.danger, dark)} />
            </MotionPressable>
          </View>
        ))
      )}
    </View>
  );
}

/** Step 3: who the customer is, the garage (when the flow has none), the files, the contact and the notes. */
export function SendStep({ model, options, targeted }: { model: QuoteRequestSheetModel; options: GarageQuoteLocalizedOptions; targeted: boolean }) {
  const { language } = useKitTheme();
  const t = localizer(language);
  const { request } = model.state;
  // A targeted flow leaves the garage picker out, although the hook computes the candidates either
  // way. The notes input edits the same request.notes as the part reference in NeedStep, so a
  // reference typed there already stands here and must not be taken for a separate value.
  return (
    <>
      <IdentityPanel model={model} />
      {targeted ? null : <RecipientGaragePicker model={model} />}
      <AttachmentsPanel model={model} options={options} />
      <SelectRow title={t(words.contact)} options={options.contact} value={request.contactPreference} neutralSelected onChange={(value) => model.update({ contactPreference: value })} />
      <Input label={t(words.notes)} placeholder={t(words.notesPlaceholder)} value={request.notes} multiline numberOfLines={3} onChangeText={(text) => model.update({ notes: quoteFieldInput.notes(text) })} />
    </>
  );
}
