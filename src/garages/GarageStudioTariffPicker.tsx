import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors, darkPalette, typography } from '@/core/theme';
import { Text } from '@/core/ui/Text';
import { TextInput } from '@/core/ui/TextInput';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { afterNextPaint } from '@/core/ui/afterFirstPaint';
import { tariffFillFraction, tariffSliderNumber, tariffValueAt } from './garageTariffSlider';

export type GarageStudioTariffPickerProps = {
  title: string;
  value: string;
  min: number;
  max: number;
  step: number;
  placeholder: string;
  maxLength: number;
  formatValue: (value: number) => string;
  normalizeValue: (text: string) => string;
  onChange: (text: string) => void;
  testID?: string;
};

/** An indicative price set by a slider in fixed steps or typed, normalised when the box is left. */
export function GarageStudioTariffPicker(props: GarageStudioTariffPickerProps) {
  const { title, value, min, max, step, placeholder, maxLength, formatValue, normalizeValue, onChange, testID } = props;
  const { dark } = useKitTheme();
  const [typed, setTyped] = useState(value);
  // The value under the finger while it is down; the form takes the last one when it lifts.
  const [slid, setSlid] = useState<string | null>(null);
  const slidRef = useRef<string | null>(null);
  const width = useRef(0);
  const [trackWidth, setTrackWidth] = useState(0);
  useEffect(() => setTyped(value), [value]);
  const normalized = normalizeValue(slid ?? value);
  const fill = tariffFillFraction(tariffSliderNumber(normalized, min, max), min, max) * trackWidth;
  const slide = (event: GestureResponderEvent) => {
    const number = tariffValueAt(event.nativeEvent.locationX, width.current, min, max, step);
    if (number === null) return;
    const text = formatValue(number);
    setTyped(text);
    slidRef.current = text;
    setSlid(text);
  };
  // The form draws the whole studio again and saves: once per drag, after the frame that shows
  // the thumb where the finger left it.
  const release = () => {
    const text = slidRef.current;
    slidRef.current = null;
    if (text === null) return;
    afterNextPaint(() => {
      onChange(text);
      // A new drag started meanwhile keeps showing its own value.
      if (slidRef.current === null) setSlid(null);
    });
  };
  const commit = () => {
    const text = normalizeValue(typed);
    setTyped(text);
    onChange(text);
  };
  return (
    <View style={styles.picker} testID={testID}>
      <View style={styles.labelRow}>
        <Text style={[styles.title, dark && styles.textDark]} numberOfLines={2}>{title}</Text>
        <Text style={[styles.shown, dark && styles.textDark]} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>{normalized || placeholder}</Text>
      </View>
      <View style={styles.controls}>
        <View style={styles.sliderColumn}>
          <View
            style={[styles.track, dark && styles.trackDark]}
            onLayout={(event: LayoutChangeEvent) => {
              width.current = event.nativeEvent.layout.width;
              setTrackWidth(event.nativeEvent.layout.width);
            }}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={slide}
            onResponderMove={slide}
            onResponderRelease={release}
            onResponderTerminate={release}
            accessibilityRole="adjustable"
            accessibilityLabel={title}
            testID={testID ? `${testID}-track` : undefined}
          >
            <View pointerEvents="none" style={[styles.fill, { width: fill }]} />
            <View pointerEvents="none" style={[styles.thumb, { left: Math.max(0, fill - 9) }]} />
          </View>
          <View style={styles.ends}>
            <Text style={styles.end}>{formatValue(min)}</Text>
            <Text style={styles.end}>{formatValue(max)}</Text>
          </View>
        </View>
        <TextInput
          style={[styles.input, dark && styles.inputDark]}
          value={typed}
          onChangeText={(text) => setTyped([...text].slice(0, maxLength).join(''))}
          onBlur={commit}
          onSubmitEditing={commit}
          maxLength={maxLength}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel={title}
          testID={testID ? `${testID}-input` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 8, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.line },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: colors.graphite, fontFamily: typography.bold, fontSize: 12 },
  shown: { color: colors.primaryDark, fontFamily: typography.extraBold, fontSize: 15 },
  textDark: { color: darkPalette.text },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sliderColumn: { flex: 1, gap: 4 },
  track: { height: 28, justifyContent: 'center', borderRadius: 14, backgroundColor: colors.surfaceGreen },
  trackDark: { backgroundColor: darkPalette.surfaceSoft },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 14, backgroundColor: colors.primary },
  thumb: { position: 'absolute', width: 18, height: 18, borderRadius: 9, backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.primary },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { color: colors.muted, fontFamily: typography.semiBold, fontSize: 11 },
  input: { width: 92, borderWidth: 1, borderColor: colors.line, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 8, fontFamily: typography.bold, fontSize: 13, color: colors.ink },
  inputDark: { borderColor: darkPalette.line, color: darkPalette.text },
});
