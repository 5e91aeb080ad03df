import type { TextInputProps } from 'react-native';
import { translateText } from '@/translation';
import { styles } from '../styles';
import { colors } from '../theme';
import { cutToLimit, effectiveLimit } from './cutToLimit';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { useKitTheme } from './useKitTheme';
import { View } from './View';

export type InputProps = {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  onBlur?: TextInputProps['onBlur'];
  placeholder?: string;
  /** A hard limit in 16-bit units; 0 or nothing means none. */
  maxLength?: number;
  showCounter?: boolean;
  /** Half a row of a two-column grid. */
  compact?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  dadoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  textContentType?: TextInputProps['textContentType'];
  /** What the platform may fill in (a name, a phone, an address). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The keyboard's Enter (or the web's): a form's send. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** A line under the field, such as the rule a value must follow. */
  hint?: string;
};

/** A labelled text input, with a counter of its length against its limit when asked for. */
export function Input({
  label,
  value,
  onChangeText,
  onBlur,
  placeholder,
  maxLength,
  showCounter = false,
  compact = false,
  multiline = false,
  numberOfLines,
  keyboardType,
  dadoCapitalize,
  secureTextEntry,
  textContentType,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
  hint,
}: InputProps) {
  const { language, dark, compact: compactText } = useKitTheme();
  const limit = effectiveLimit(maxLength);
  // The field shows, counts and hands on at most the limit, whatever the caller held or the
  // platform let through (a paste, a restored draft), so the counter never reads past it.
  const shown = cutToLimit(value ?? '', limit);
  return (
    <View style={[styles.inputWrap, compact && styles.compactInput]}>
      <View style={styles.inputLabelRow}>
        <Text
          style={[styles.inputLabel, compactText && styles.inputLabelCompact, dark && styles.inputLabelDark]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.86}
        >
          {label}
        </Text>
        {showCounter && limit !== undefined ? (
          <Text style={[styles.inputCounter, dark && styles.inputCounterDark]}>{`${shown.length}/${limit}`}</Text>
        ) : null}
      </View>
      <TextInput
        value={shown}
        onChangeText={(text) => onChangeText?.(cutToLimit(text, limit))}
        onBlur={onBlur}
        placeholder={placeholder || label}
        placeholderTextColor={colors.muted}
        style={[styles.input, multiline && styles.inputMultiline, dark && styles.inputDark]}
        maxLength={limit}
        multiline={multiline}
        numberOfLines={numberOfLines}
        keyboardType={keyboardType}
        autoCapitalize={dadoCapitalize}
        secureTextEntry={secureTextEntry}
        textContentType={textContentType}
        autoComplete={autoComplete}
        textAlignVertical={multiline ? 'top' : 'center'}
        accessibilityLabel={translateText(label, language)}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        returnKeyType={returnKeyType}
      />
      {hint ? <Text style={[styles.inputCounter, dark && styles.inputCounterDark]}>{hint}</Text> : null}
    </View>
  );
}
