/*
 * Turns touches or mouse drags into signature strokes and draws them. The parent owns the capture:
 * each responder event is converted to a point, passed with the latest capture to the start, move
 * or end step, and the result goes out through onChange to come back as a prop.
 */
import { useRef, type MutableRefObject } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';
import { colors, radii } from '@/core/theme';
import { Path, Svg } from '@/core/ui/svgParts';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import {
  endSignature,
  moveSignature,
  pointFromEvent,
  signatureHeight,
  signaturePadHeight,
  signatureStrokeWidth,
  signatureWidth,
  startSignature,
  type SignatureCapture,
} from './signaturePaths';

export type SignaturePadProps = {
  /**
   * Sets both the drawn size and the scale for touches, so it has to be the width really shown.
   */
  width: number;
  capture: SignatureCapture;
  onChange: (capture: SignatureCapture) => void;
  placeholder: string;
  /**
   * Decided by the parent, so the hint can remain over a pad that holds only dots.
   */
  showPlaceholder: boolean;
  label: string;
};

/**
 * The box the customer signs in. It takes the touch on start and on move before any parent (a
 * scroll cannot take the gesture) and keeps it; in the browser a mouse drag draws the same way.
 */
export function SignaturePad({ width, capture, onChange, placeholder, showPlaceholder, label }: SignaturePadProps) {
  // Moves come faster than redraws: each step works on the capture of the step before.
  const current: MutableRefObject<SignatureCapture> = useRef(capture);
  // Takes in changes made outside the pad. Without it, the first stroke after a clear would be
  // added to the erased ones.
  current.current = capture;
  // The ref is set before onChange, so a move that arrives before the next render still extends
  // the newest stroke.
  const apply = (next: SignatureCapture) => {
    current.current = next;
    onChange(next);
  };
  // Gives null for a touch too far outside the pad; a move with null ends the stroke.
  const at = (event: GestureResponderEvent) => pointFromEvent(event.nativeEvent, width);
  // The drawing and the hint ignore pointers, so the touch target, and with it locationX and
  // locationY, stays the pad itself. The 300 × 140 space is stretched separately on each axis,
  // matching how points are scaled.
  return (
    <View
      style={[styles.pad, { width, height: signaturePadHeight }]}
      accessibilityLabel={label}
      testID="signature-pad"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => apply(startSignature(current.current, at(event)))}
      onResponderMove={(event) => apply(moveSignature(current.current, at(event)))}
      onResponderRelease={() => apply(endSignature(current.current))}
      onResponderTerminate={() => apply(endSignature(current.current))}
    >
      <Svg width={width} height={signaturePadHeight} viewBox={`0 0 ${signatureWidth} ${signatureHeight}`} preserveAspectRatio="none" pointerEvents="none">
        {capture.paths.map((path, index) =>
          path ? <Path key={index} d={path} fill="none" stroke={colors.primaryDark} strokeWidth={signatureStrokeWidth} strokeLinecap="round" strokeLinejoin="round" /> : null,
        )}
      </Svg>
      {showPlaceholder ? (
        <View style={styles.placeholder} pointerEvents="none">
          <Text style={styles.placeholderText}>{placeholder}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignSelf: 'center', borderRadius: radii.lg, borderWidth: 1, borderStyle: 'dashed', borderColor: '#B9C8BD', backgroundColor: colors.surface, overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { color: colors.muted, fontSize: 15, fontWeight: '700' },
});
