/*
 * Lays out the editing panels of the garage studio: cover, showroom texts, requests, services,
 * pricing, legal documents, visibility and the customer summary. It keeps no state of its own;
 * values are read from the record passed in and every edit goes back through one of that record's
 * methods. Choices and switches send a patch or toggle a list entry, preset texts and tariffs are
 * applied whole, and typed legal fields go through a buffer that is committed when the field loses
 * focus. The tables at the top drive the repeated rows, and three small render helpers inside the
 * component draw the cards, chips and inputs.
 */
import MaterialCommunityIcons from '@/core/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { copy, localizer, type FourLanguageCopy } from '@/core/localizedCopy';
import { colors } from '@/core/theme';
import { CheckRow } from '@/core/ui/CheckRow';
import { Chip } from '@/core/ui/Chip';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { StaticCheck } from '@/core/ui/StaticCheck';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { garageDocumentSettingsFromProfile, garageDocumentSettingsMissingLabels } from '@/quotes/garageDocumentSettings';
import { GarageStudioPresetSelect } from '../GarageStudioPresetSelect';
import { GarageStudioTariffPicker } from '../GarageStudioTariffPicker';
import {
  garageAppointmentOptions,
  garageCoverFilterOptions,
  garageDepositOptions,
  garagePaymentOptions,
  garagePresetsFor,
  garageQuoteRequirementOptions,
  garageQuoteTypeOptions,
  garageSpecialtyOptions,
  garageVatModeOptions,
  garageVisibilityOptions,
  type GarageOption,
} from '../garageStudioOptions';
import { formatGarageTariff, type GarageStudioTextField } from '../garageStudioRecord';
import { headlinePlaceholder, promisePlaceholder, studioWords as words } from '../garageStudioWords';
import type { GarageProfileStudioScreenProps } from './garageProfileStudioScreenProps';
import { studioStyles as s } from './studioStyles';
import type { GarageStudioRecord } from './useGarageStudioRecord';

/**
 * The screen spreads all its own props into this component and adds the record and the cover. The
 * cover is the image already resolved by the screen, possibly its fallback, and here it only
 * decides whether the button offers to add or to change an image. Picking an image, requesting a
 * service and adding a listing are callbacks of the parent; this component only calls them.
 */
type Props = GarageProfileStudioScreenProps & { record: GarageStudioRecord; cover: string };

/**
 * Each row holds the field, its title, its placeholder, the maximum length and whether it is
 * multiline. Order is layout here: the panel gives the rows at index 0 and 1 the full width and
 * the rest half, so a new row placed first would push the promise to index 2 and halve it. The
 * length is passed both to the select and to applyGarageTextPreset, which keeps the limit while
 * typing and the limit on applying equal.
 */
const showroomSelects: [GarageStudioTextField, FourLanguageCopy, FourLanguageCopy, number, boolean][] = [
  ['headline', copy('Accroche vitrine', 'Showroom headline', 'Заголовок витрины', 'Schaufenster-Slogan'), headlinePlaceholder, 70, false],
  ['promise', copy('Promesse client', 'Customer promise', 'Обещание клиенту', 'Kundenversprechen'), promisePlaceholder, 180, true],
  ['serviceRadius', copy('Zone couverte', 'Covered area', 'Зона обслуживания', 'Einzugsgebiet'), copy('Autour de la ville', 'Around the city', 'По городу', 'Rund um die Stadt'), 42, false],
  ['responseCommitment', copy('Réponse', 'Response', 'Ответ', 'Antwort'), copy('Réponse sous 24 h', 'Response within 24h', 'Ответ в течение 24 ч', 'Antwort in 24 Std.'), 32, false],
  ['openingHours', copy('Horaires affichés', 'Displayed hours', 'Часы работы', 'Öffnungszeiten'), copy('Lun-sam · 8h30-18h30', 'Mon-Sat · 8:30-18:30', 'Пн-Сб · 8:30-18:30', 'Mo-Sa · 8:30-18:30'), 42, false],
  ['warrantyCommitment', copy('Garantie / engagement', 'Warranty / commitment', 'Гарантия / обязательство', 'Garantie / Zusage'), copy('Garantie annoncée avant validation du devis', 'Warranty stated before quote approval', 'Гарантия указана до согласования сметы', 'Garantie vor Angebotsfreigabe genannt'), 58, false],
];

/**
 * Each row holds the field, its title and its helper text. The field type is a closed union
 * because the panel flips the value with a negation, which suits only on/off fields: pressing
 * repairQuotes while it is true sends { repairQuotes: false } and nothing else. A new service has
 * to be added to the union as well as to the rows.
 */
const serviceChecks: ['repairQuotes' | 'partsSourcing' | 'emergencySupport' | 'homePickup' | 'loanVehicle', FourLanguageCopy, FourLanguageCopy][] = [
  ['repairQuotes', copy('Accepter les demandes de devis réparation', 'Accept repair quote requests', 'Принимать запросы на ремонт', 'Reparaturanfragen annehmen'), copy('Le client peut envoyer son besoin depuis la vitrine garage.', 'Customers can send their need from the dealer showroom.', 'Клиент может отправить задачу из витрины.', 'Kunden senden ihren Bedarf aus dem Schaufenster.')],
  ['partsSourcing', copy('Recherche de pièces pour particuliers', 'Part sourcing for private customers', 'Поиск деталей для частных лиц', 'Teilesuche für Privatkunden'), copy('Utile pour créer une vraie raison de contacter le garage, même sans acheter une voiture.', 'Creates a reason to contact the dealer even without buying a car.', 'Повод связаться с гаражом даже без покупки авто.', 'Ein Grund, die Werkstatt auch ohne Autokauf zu kontaktieren.')],
  ['emergencySupport', copy('Prendre les urgences atelier', 'Accept workshop emergencies', 'Принимать срочные работы', 'Werkstatt-Notfälle annehmen'), copy('Le garage peut apparaître sur les demandes rapides et véhicules immobilisés.', 'The garage can appear for fast requests and immobilized vehicles.', 'Гараж виден в срочных заявках и для обездвиженных авто.', 'Die Werkstatt erscheint bei Eilanfragen und liegengebliebenen Fahrzeugen.')],
  ['homePickup', copy('Proposer enlèvement / dépôt véhicule', 'Offer pickup / drop-off', 'Забор / доставка авто', 'Abholung / Rückgabe anbieten'), copy('Utile pour les clients qui ne peuvent pas se déplacer facilement.', 'Useful for customers who cannot easily travel.', 'Удобно клиентам, которым трудно приехать.', 'Praktisch für Kunden, die schwer anreisen können.')],
  ['loanVehicle', copy('Véhicule de courtoisie possible', 'Courtesy car possible', 'Подменный автомобиль', 'Ersatzwagen möglich'), copy("Mention utile dans le devis quand l'immobilisation dure plusieurs jours.", 'Useful mention when repairs immobilize the vehicle for several days.', 'Полезно, если ремонт длится несколько дней.', 'Nützlich, wenn die Reparatur mehrere Tage dauert.')],
];

/**
 * Each row holds the field, its title, its placeholder and the maximum length; all of them are
 * drawn multiline. Unlike the titles, the placeholders are plain strings and skip translation, so
 * they read the same in every interface language. When a placeholder is blank the panel shows the
 * value of the field's first preset instead, and a field without presets simply gets none.
 */
const legalSelects: [GarageStudioTextField, FourLanguageCopy, string, number][] = [
  ['paymentTerms', copy('Conditions de règlement', 'Payment terms', 'Условия оплаты', 'Zahlungsbedingungen'), 'Paiement à réception de facture.', 180],
  ['latePenaltyText', copy('Retard / recouvrement', 'Late payment', 'Просрочка / взыскание', 'Verzug / Inkasso'), 'Pénalités de retard selon conditions légales applicables. Indemnité forfaitaire de recouvrement de 40 € pour les professionnels.', 220],
  ['insuranceMention', copy('Assurance professionnelle / garantie', 'Professional insurance / warranty', 'Проф. страховка / гарантия', 'Berufshaftpflicht / Garantie'), 'Assurance professionnelle et garanties selon activité du garage.', 180],
  ['quoteLegalNote', copy('Mention complémentaire devis', 'Additional quote note', 'Доп. пометка в смете', 'Zusatzhinweis Angebot'), '', 260],
  ['invoiceLegalNote', copy('Mention complémentaire facture', 'Additional invoice note', 'Доп. пометка в счёте', 'Zusatzhinweis Rechnung'), '', 260],
];

/**
 * Taken from the icon component's own prop, so it follows the icon set. The option tables type
 * their icons more loosely, and the cast in cards bypasses the check: an icon name added to a
 * table must exist in the set, since the compiler will not tell.
 */
type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The studio's editing panels below the preview, statistics and reviews. */
export function StudioFormSections({ record, cover, displayName, onPickCoverImage, onRequestService, onAddListing }: Props) {
  const { language, dark } = useKitTheme();
  // Three readings of one record, each with its use. Normalized answers which option is selected,
  // current supplies the preset selects and the tariffs, and buffer holds what the plain inputs
  // display. Pointing an input at current instead would detach it from the text that
  // editGarageText receives on each keystroke.
  const { normalized, current, buffer } = record;
  // Binds the language once, so the rows below pass only their copy. A few legal labels and
  // placeholders, such as SIRET, IBAN and BIC, are literal strings and do not go through it.
  const tr = localizer(language);
  // Shared by all the panels. In light mode the second entry is false, which React Native ignores
  // in a style array.
  const panel = [s.panel, dark && s.panelDark];
  // Serves single and multiple choice alike, because the caller supplies both the test and the
  // action. The deposit cards compare one id and send a patch, while the quote types look the id
  // up in a list and toggle it there. The same test drives the highlight and the accessibility
  // state, so both agree. The prefix and the option id form the testID: 'garage-deposit' with an
  // id of 'none' gives 'garage-deposit-none'.
  const cards = (table: readonly GarageOption[], selected: (id: string) => boolean, press: (id: string) => void, testPrefix: string) => (
    <View style={s.row}>
      {table.map((option) => (
        <MotionPressable
          key={option.id}
          motion="card"
          style={[s.option, dark && s.optionDark, selected(option.id) && s.optionSelected]}
          onPress={() => press(option.id)}
          accessibilityRole="button"
          accessibilityState={{ selected: selected(option.id) }}
          accessibilityLabel={tr(option.label)}
          testID={`${testPrefix}-${option.id}`}
        >
          {option.icon ? <MaterialCommunityIcons name={option.icon as Icon} size={18} color={colors.primary} /> : null}
          <Text style={s.optionLabel} numberOfLines={2}>{tr(option.label)}</Text>
          {option.text ? <Text style={s.optionText} numberOfLines={3}>{tr(option.text)}</Text> : null}
        </MotionPressable>
      ))}
    </View>
  );
  // The compact form of cards, with the same pair of callbacks but no icon, text or testID. A row
  // that needs to be found in tests is wrapped in a View that carries the testID, as the VAT modes
  // are.
  const chips = (table: readonly GarageOption[], selected: (id: string) => boolean, press: (id: string) => void) => (
    <View style={s.row}>
      {table.map((option) => <Chip key={option.id} label={tr(option.label)} selected={selected(option.id)} onPress={() => press(option.id)} />)}
    </View>
  );
  // Called as a function that returns elements, not rendered as a component. A component declared
  // in this body would be a new type on every render, so React would remount the field and the
  // keyboard focus would be lost while typing. Each keystroke goes to editGarageText with the same
  // limit that the input enforces, and commitGarageText is called on blur, so the two handlers
  // belong together. Multiline fields take the full width and the others half.
  const input = (field: GarageStudioTextField, label: string, placeholder: string, limit: number, multiline = false) => (
    <View style={multiline ? undefined : s.half} key={field}>
      <Input
        label={label}
        value={buffer[field]}
        placeholder={placeholder}
        maxLength={limit}
        multiline={multiline}
        onChangeText={(text) => record.editGarageText(field, text, limit)}
        onBlur={() => record.commitGarageText(field)}
      />
    </View>
  );
  // Built from current, not from buffer, so the readiness line in the legal panel describes the
  // record's values rather than the raw text of the inputs. The display name goes in too, and it
  // is also the placeholder of the legal name field.
  const documents = garageDocumentSettingsFromProfile(current, displayName);
  // An empty list means ready and turns the icon and the text to their success form. Otherwise the
  // labels, already in the interface language, are joined into one sentence: two entries A and B
  // appear as "A, B".
  const missing = garageDocumentSettingsMissingLabels(documents, language);
  // The rate and VAT number inputs exist only in this mode. Choosing another mode removes them
  // from the screen, but the press itself sends only vatMode and does not clear what was entered
  // in them.
  const standardVat = normalized.vatMode === 'vat_standard_20';

  // Both tariffs pass one unit and one limit to formatGarageTariff in value and normalizeValue and
  // again to applyGarageTariffPreset; change them together, or the shown and the applied text
  // would differ. The diagnostic range from 20 to 170 spans 30 steps of 5, the labor range from 40
  // to 160 spans 24. Deposit rates are strings because they are compared strictly with the stored
  // rate: a number 30 would never select the '30' chip. A visibility card records only the mode,
  // while the boost button calls onRequestService and writes nothing itself.
  return (
    <>
      <View style={panel}>
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.coverTitle)}</Text>
        <Text style={[s.text, dark && s.textDark]}>{tr(words.coverText)}</Text>
        <MotionPressable style={s.action} onPress={onPickCoverImage} accessibilityRole="button" accessibilityLabel={tr(cover ? words.changeImage : words.addImage)}>
          <MaterialCommunityIcons name="image-edit-outline" size={16} color={colors.surface} />
          <Text style={s.actionText}>{tr(cover ? words.changeImage : words.addImage)}</Text>
        </MotionPressable>
        {cards(garageCoverFilterOptions, (id) => normalized.coverImageFilter === id, (id) => record.updateGarage({ coverImageFilter: id }), 'garage-cover-filter')}
      </View>

      <View style={panel}>
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.customization)}</Text>
        <View style={s.row}>
          {showroomSelects.map(([field, title, placeholder, limit, multiline], index) => (
            <View key={field} style={index < 2 ? { width: '100%' } : s.half}>
              <GarageStudioPresetSelect
                title={tr(title)}
                options={garagePresetsFor(field, language)}
                value={current[field]}
                maxLength={limit}
                multiline={multiline}
                placeholder={tr(placeholder)}
                onChange={(text) => record.applyGarageTextPreset(field, text, limit)}
                testID={`garage-preset-${field}`}
              />
            </View>
          ))}
        </View>
      </View>

      <View style={panel}>
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.whatCustomers)}</Text>
        {cards(garageQuoteTypeOptions, (id) => normalized.quoteTypes.includes(id), (id) => record.toggleArrayValue('quoteTypes', id), 'garage-quote-type')}
        <Text style={s.hint}>{tr(words.whatCustomersHint)}</Text>
        <Text style={s.subtitle}>{tr(words.requiredDocs)}</Text>
        {chips(garageQuoteRequirementOptions, (id) => normalized.quoteRequirements.includes(id), (id) => record.toggleArrayValue('quoteRequirements', id))}
      </View>

      <View style={panel}>
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.signature)}</Text>
        {chips(garageSpecialtyOptions, (id) => normalized.specialties.includes(id), (id) => record.toggleArrayValue('specialties', id))}
        {chips(garageAppointmentOptions, (id) => normalized.appointmentMode === id, (id) => record.updateGarage({ appointmentMode: id }))}
        {serviceChecks.map(([field, title, helper]) => (
          <CheckRow key={field} title={tr(title)} helper={tr(helper)} checked={normalized[field]} onPress={() => record.updateGarage({ [field]: !normalized[field] })} />
        ))}
      </View>

      <View style={panel}>
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.pricing)}</Text>
        <GarageStudioTariffPicker
          title={tr(words.diagnosticFrom)}
          value={formatGarageTariff(current.diagnosticPrice, 'amount', 28)}
          min={20}
          max={170}
          step={5}
          placeholder="69 €"
          maxLength={28}
          formatValue={(n) => `${n} €`}
          normalizeValue={(text) => formatGarageTariff(text, 'amount', 28)}
          onChange={(text) => record.applyGarageTariffPreset('diagnosticPrice', text, 'amount', 28)}
          testID="garage-tariff-diagnostic"
        />
        <GarageStudioTariffPicker
          title={tr(words.laborRate)}
          value={formatGarageTariff(current.laborRate, 'hourly', 32)}
          min={40}
          max={160}
          step={5}
          placeholder="75 €/h"
          maxLength={32}
          formatValue={(n) => `${n} €/h`}
          normalizeValue={(text) => formatGarageTariff(text, 'hourly', 32)}
          onChange={(text) => record.applyGarageTariffPreset('laborRate', text, 'hourly', 32)}
          testID="garage-tariff-labor"
        />
        <Text style={s.hint}>{tr(words.pricingHint)}</Text>
        <Text style={s.subtitle}>{tr(words.paymentMethods)}</Text>
        {chips(garagePaymentOptions, (id) => normalized.paymentOptions.includes(id), (id) => record.toggleArrayValue('paymentOptions', id))}
        <Text style={s.subtitle}>{tr(words.depositPolicy)}</Text>
        {cards(garageDepositOptions, (id) => normalized.depositPolicy === id, (id) => record.updateGarage({ depositPolicy: id }), 'garage-deposit')}
        {normalized.depositPolicy === 'none' ? null : (
          <>
            <Text style={s.subtitle}>{tr(words.displayedRate)}</Text>
            <View style={s.row}>
              {['10', '20', '30', '40', '50'].map((rate) => (
                <Chip key={rate} label={`${rate}%`} selected={normalized.depositRate === rate} onPress={() => record.updateGarage({ depositRate: rate })} />
              ))}
            </View>
            <Text style={s.hint}>{tr(words.depositHint)}</Text>
          </>
        )}
      </View>

      <View style={panel} testID="garage-legal">
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.legalTitle)}</Text>
        <View style={s.requirement}>
          <MaterialCommunityIcons name={missing.length === 0 ? 'check-circle' : 'alert-circle-outline'} size={16} color={missing.length === 0 ? colors.success : colors.warning} />
          <Text style={[s.text, dark && s.textDark, { flex: 1 }]}>{missing.length === 0 ? tr(words.legalReady) : tr(words.legalMissing(missing.join(', ')))}</Text>
        </View>
        <View style={s.row}>
          {input('legalName', tr(copy('Nom légal / raison sociale', 'Legal business name', 'Юридическое название', 'Firmenname')), displayName, 90)}
          {input('siret', 'SIRET / SIREN', '123 456 789 00000', 22)}
        </View>
        {input('legalAddress', tr(copy('Adresse légale du garage', 'Legal garage address', 'Юридический адрес', 'Geschäftsadresse')), 'Adresse complète affichée sur devis et facture', 160, true)}
        <View style={s.row}>
          {input('documentEmail', tr(copy('Email documents', 'Document email', 'Email для документов', 'E-Mail für Dokumente')), 'atelier@garage.fr', 80)}
          {input('documentPhone', tr(copy('Téléphone documents', 'Document phone', 'Телефон для документов', 'Telefon für Dokumente')), '06 00 00 00 00', 28)}
        </View>
        <Text style={s.subtitle}>TVA</Text>
        <View testID="garage-vat-modes">
          {chips(garageVatModeOptions, (id) => normalized.vatMode === id, (id) => record.updateGarage({ vatMode: id }))}
        </View>
        {standardVat ? (
          <View style={s.row} testID="garage-vat-fields">
            {input('vatRate', 'Taux TVA', '20', 5)}
            {input('vatNumber', 'N° TVA intracom.', 'FR...', 32)}
          </View>
        ) : null}
        <View style={s.row}>
          {input('iban', 'IBAN', 'FR76 ...', 42)}
          {input('bic', 'BIC', 'ABCDEFGH', 16)}
        </View>
        <View style={s.row}>
          {input('quoteValidityDays', tr(copy('Validité devis (jours)', 'Quote validity (days)', 'Срок сметы (дней)', 'Angebotsgültigkeit (Tage)')), '30', 3)}
          {input('paymentDueDays', tr(copy('Échéance facture (jours)', 'Invoice due (days)', 'Срок оплаты (дней)', 'Zahlungsziel (Tage)')), '0', 3)}
        </View>
        {legalSelects.map(([field, title, placeholder, limit]) => (
          <GarageStudioPresetSelect
            key={field}
            title={tr(title)}
            options={garagePresetsFor(field, language)}
            value={current[field]}
            maxLength={limit}
            multiline
            placeholder={placeholder || garagePresetsFor(field, language)[0]?.value}
            onChange={(text) => record.applyGarageTextPreset(field, text, limit)}
          />
        ))}
        <Text style={s.hint}>{tr(words.legalHint)}</Text>
      </View>

      <View style={panel}>
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.visibilityTitle)}</Text>
        {cards(garageVisibilityOptions, (id) => normalized.visibilityMode === id, (id) => record.updateGarage({ visibilityMode: id }), 'garage-visibility')}
        <Text style={s.hint}>{tr(words.visibilityHint)}</Text>
        <MotionPressable style={s.action} onPress={onRequestService} accessibilityRole="button" accessibilityLabel={tr(words.activateBoost)} testID="garage-boost">
          <MaterialCommunityIcons name="credit-card-outline" size={16} color={colors.surface} />
          <Text style={s.actionText}>{tr(words.activateBoost)}</Text>
        </MotionPressable>
      </View>

      <View style={panel}>
        <Text style={[s.title, dark && s.titleDark]}>{tr(words.customerSees)}</Text>
        <StaticCheck label={tr(words.customerSees1)} />
        <StaticCheck label={tr(words.customerSees2)} />
        <StaticCheck label={tr(words.customerSees3)} muted />
        <MotionPressable style={s.action} onPress={onAddListing} accessibilityRole="button" accessibilityLabel={tr(words.addGarageListing)}>
          <MaterialCommunityIcons name="plus" size={16} color={colors.surface} />
          <Text style={s.actionText}>{tr(words.addGarageListing)}</Text>
        </MotionPressable>
      </View>
    </>
  );
}
