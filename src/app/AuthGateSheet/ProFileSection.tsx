import Ionicons from '@/core/icons/Ionicons';
import { localizedCopy, type FourLanguageCopy } from '@/core/localizedCopy';
import { colors, darkPalette } from '@/core/theme';
import { Input, type InputProps } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { styles } from '@/core/styles';
import { proFileCopy } from './authSheetCopy';
import { proFileStyles as s } from './proFileStyles';
import { proDetailsLimit, proDocumentKinds, type ProDocumentKind, type ProDocuments, type ProFileFields } from './signupRequest';

type Field = {
  key: keyof ProFileFields;
  /** A four-field copy, or a text that reads the same in every language. */
  label: FourLanguageCopy | string;
  placeholder: FourLanguageCopy | string;
  input?: Partial<InputProps>;
};

const fields: readonly Field[] = [
  { key: 'businessName', label: proFileCopy.businessName, placeholder: 'QEL Dado Services' },
  { key: 'siret', label: 'SIRET / immatriculation', placeholder: 'SIRET' },
  { key: 'city', label: proFileCopy.city, placeholder: 'Paris' },
  { key: 'address', label: proFileCopy.address, placeholder: 'Adresse complète' },
  { key: 'phone', label: proFileCopy.phone, placeholder: '+33...', input: { keyboardType: 'phone-pad' } },
  { key: 'contactEmail', label: proFileCopy.contactEmail, placeholder: 'contact@garage.fr', input: { keyboardType: 'email-address', dadoCapitalize: 'none' } },
  { key: 'websiteUrl', label: proFileCopy.websiteUrl, placeholder: 'https://www.garage.fr', input: { keyboardType: 'url', dadoCapitalize: 'none' } },
  {
    key: 'details',
    label: proFileCopy.details,
    placeholder: proFileCopy.detailsPlaceholder,
    input: { multiline: true, numberOfLines: 4, maxLength: proDetailsLimit, showCounter: true },
  },
];

export type ProFileSectionProps = {
  file: ProFileFields;
  documents: ProDocuments;
  termsAccepted: boolean;
  onChangeField: (field: keyof ProFileFields, value: string) => void;
  onPickDocument: (kind: ProDocumentKind) => void;
  onToggleTerms: () => void;
};

/** What a garage gives at sign-up for staff to verify: identity, contact, documents and the terms. */
export function ProFileSection({ file, documents, termsAccepted, onChangeField, onPickDocument, onToggleTerms }: ProFileSectionProps) {
  const { language, dark } = useKitTheme();
  const word = (text: FourLanguageCopy | string) => (typeof text === 'string' ? text : localizedCopy(language, text));
  const accent = dark ? darkPalette.primary : colors.primary;
  return (
    <View style={s.proSection} testID="pro-file">
      <View style={{ gap: 4 }}>
        <Text style={s.proTitle}>{word(proFileCopy.title)}</Text>
        <Text style={s.proText}>{word(proFileCopy.text)}</Text>
      </View>
      {fields.map((field) => (
        <Input
          key={field.key}
          label={word(field.label)}
          placeholder={word(field.placeholder)}
          value={file[field.key]}
          onChangeText={(text) => onChangeField(field.key, text)}
          {...field.input}
        />
      ))}
      <Text style={styles.inputLabel}>{word(proFileCopy.documents)}</Text>
      <View style={s.proDocuments}>
        {proDocumentKinds.map((kind) => {
          const document = documents[kind.key];
          const label = word(kind.label);
          return (
            <MotionPressable
              key={kind.key}
              motion="card"
              style={[s.proDocRow, document && s.proDocRowDone, document && dark && s.proDocRowDoneDark]}
              onPress={() => onPickDocument(kind.key)}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`pro-document-${kind.key}`}
            >
              <View style={s.proDocCopy}>
                <Text style={s.proDocLabel}>{label}</Text>
                <Text style={s.proDocName} numberOfLines={1}>
                  {document ? document.name : word(proFileCopy.documentHint)}
                </Text>
              </View>
              <Ionicons name={document ? 'checkmark-circle' : 'add-circle-outline'} size={22} color={accent} />
            </MotionPressable>
          );
        })}
      </View>
      <MotionPressable
        motion="card"
        style={s.proTermsRow}
        onPress={onToggleTerms}
        accessibilityRole="checkbox"
        aria-checked={termsAccepted}
        accessibilityLabel={word(proFileCopy.terms)}
      >
        <View style={[styles.checkBox, dark && styles.checkBoxDark, termsAccepted && styles.checkBoxActive]}>
          {termsAccepted ? <Ionicons name="checkmark" size={14} color={colors.surface} /> : null}
        </View>
        <Text style={s.proTermsText}>{word(proFileCopy.terms)}</Text>
      </MotionPressable>
    </View>
  );
}
