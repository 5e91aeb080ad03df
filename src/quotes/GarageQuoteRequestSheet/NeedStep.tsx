/*
 * Draws the questions about services, symptoms and parts from model.state.request, and holds no
 * state of its own. Answers that are lists go back through model.toggle with a field name and one
 * value, while single answers go back through model.update as a patch. Both change the request
 * kept by useQuoteRequestSheet, and the next render decides from that request which conditional
 * blocks appear.
 */
import { localizer } from '@/core/localizedCopy';
import { Input } from '@/core/ui/Input';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageQuoteRequestIsPartsOnly, garageQuoteRequestNeedsSymptoms } from '../garageQuoteRequest';
import type { GarageQuoteLocalizedOptions } from '../garageQuoteOptions';
import { sheetCopies as words } from '../requestSheet/quoteRequestSheetCopy';
import { quoteFieldInput } from '../requestSheet/quoteRequestSheetRules';
import { GarageQuoteOptionGroup } from './GarageQuoteOptionGroup';
import { quoteSheetStyles as s } from './quoteSheetStyles';
import type { QuoteRequestSheetModel } from './useQuoteRequestSheet';

/** Step 1: the services, why they are needed, and the parts. */
export function NeedStep({ model, options }: { model: QuoteRequestSheetModel; options: GarageQuoteLocalizedOptions }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  const { request } = model.state;
  // Both conditions are worked out again on each render, so an answer can swap the symptom group
  // for the note without any extra state. The part reference is stored in request.notes, the field
  // SendStep also edits: text typed here shows up there, and a change in one place changes the
  // other.
  return (
    <>
      <GarageQuoteOptionGroup title={t(words.services)} options={options.services} selected={request.services} onToggle={(value) => model.toggle('services', value)} />
      {garageQuoteRequestNeedsSymptoms(request) ? (
        <GarageQuoteOptionGroup title={t(words.symptoms)} options={options.symptoms} selected={request.symptoms} onToggle={(value) => model.toggle('symptoms', value)} />
      ) : (
        <View style={[s.note, dark && s.noteDark]} testID="quote-no-symptom-note">
          <Text style={s.noteTitle}>{t(words.noSymptomTitle)}</Text>
          <Text style={s.noteText}>{t(words.noSymptomText)}</Text>
        </View>
      )}
      <SelectRow title={t(words.partsMode)} options={options.partsMode} value={request.partsMode} neutralSelected onChange={(value) => model.update({ partsMode: value })} />
      {garageQuoteRequestIsPartsOnly(request) ? (
        <Input label={t(words.partReference)} placeholder={t(words.partReferencePlaceholder)} value={request.notes} onChangeText={(text) => model.update({ notes: quoteFieldInput.notes(text) })} />
      ) : null}
    </>
  );
}
