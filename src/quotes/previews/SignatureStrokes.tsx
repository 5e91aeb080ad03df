import { StyleSheet } from 'react-native';
import { Path, Svg } from '@/core/ui/svgParts';
import { View } from '@/core/ui/View';

// Signature strokes are path texts in a 300 × 140 space; this draws them at any size.
const space = { width: 300, height: 140 };

/** A stroke draws something once it holds a line or a curve. */
export function signatureHasStrokes(paths: readonly unknown[] | null | undefined): boolean {
  return (paths ?? []).some((path) => typeof path === 'string' && /[LQ]/.test(path));
}

export function SignatureStrokes({ paths, color, width, height }: { paths: readonly unknown[]; color: string; width: number; height: number }) {
  return (
    <View style={[styles.box, { width, height }]} pointerEvents="none" testID="signature-strokes">
      <Svg width={width} height={height} viewBox={`0 0 ${space.width} ${space.height}`} preserveAspectRatio="xMidYMid meet">
        {paths.map((path, index) => (typeof path === 'string' && path !== '' ? <Path key={index} d={path} fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" /> : null))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
