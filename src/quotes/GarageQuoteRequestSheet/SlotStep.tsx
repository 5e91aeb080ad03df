/*
 * Asks for the city, the mobility, the urgency, the day and moment, and the budget, and writes the
 * answers to the shared request through model.update. The urgency steers the rest: a request for
 * today replaces the choice of day with a note and offers another list of moments. The city
 * matters beyond this step, since the hook uses it to compute the candidate garages shown in
 * SendStep.
 */
import { localizer } from '@/core/localizedCopy';
import { Input } from '@/core/ui/Input';
import { SelectRow } from '@/core/ui/SelectRow';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageQuoteUrgencyIsToday } from '../garageQuoteRequest';
import type { GarageQuoteLocalizedOptions } from '../garageQuoteOptions';
import { garageQuoteCityOptions } from '../requestSheet/garageQuoteCities';
import { sheetCopies as words } from '../requestSheet/quoteRequestSheetCopy';
import { quoteFieldInput } from '../requestSheet/quoteRequestSheetRules';
import { GarageQuoteSingleChoiceGroup } from './GarageQuoteOptionGroup';
import { quoteSheetStyles as s } from './quoteSheetStyles';
import type { QuoteRequestSheetModel } from './useQuoteRequestSheet';

/** Step 2: where, how the vehicle gets there, how soon, the budget. */
export function SlotStep({ model, options }: { model: QuoteRequestSheetModel; options: GarageQuoteLocalizedOptions }) {
  const { language, dark } = useKitTheme();
  const t = localizer(language);
  const { request } = model.state;
  // This one test drives the note, the title of the moments and their options, which keeps the
  // three in agreement within a render.
  const today = garageQuoteUrgencyIsToday(request.urgency);
  // The urgency handler tests the new value, because today still describes the old one at that
  // point. Choosing today resets preferredDate in the same patch, so a day picked earlier does not
  // stay in the request once its group is hidden; any other urgency leaves the day alone.
  return (
    <>
      <SelectRow title={t(words.city)} options={garageQuoteCityOptions} value={request.location} searchable neutralSelected onChange={(value) => model.update({ location: value })} />
      <SelectRow title={t(words.mobility)} options={options.mobility} value={request.mobility} neutralSelected onChange={(value) => model.update({ mobility: value })} />
      <SelectRow
        title={t(words.urgency)}
        options={options.urgency}
        value={request.urgency}
        neutralSelected
        onChange={(value) => model.update(garageQuoteUrgencyIsToday(value) ? { urgency: value, preferredDate: '' } : { urgency: value })}
      />
      {today ? (
        <View style={[s.note, dark && s.noteDark]}>
          <Text style={s.noteTitle}>{t(words.todayTitle)}</Text>
          <Text style={s.noteText}>{t(words.todayText)}</Text>
        </View>
      ) : (
        <GarageQuoteSingleChoiceGroup title={t(words.preferredDay)} options={options.preferredDays} value={request.preferredDate} onChange={(value) => model.update({ preferredDate: value })} />
      )}
      <GarageQuoteSingleChoiceGroup
        title={t(today ? words.todayMoment : words.preferredMoment)}
        options={today ? options.urgentMoments : options.preferredMoments}
        value={request.preferredTime}
        allowEmpty
        onChange={(value) => model.update({ preferredTime: value })}
      />
      <Input label={t(words.budget)} placeholder={t(words.budgetPlaceholder)} value={request.budget} onChangeText={(text) => model.update({ budget: quoteFieldInput.budget(text) })} />
    </>
  );
}
