import type { ViewStyle } from 'react-native';

export type LoopPose = { opacity: number; scale: number };

/**
 * A browser loop from one pose to another and back, forever, each leg eased in and out as the
 * native loops are with the toolkit's default easing. For a style sheet made at load: a keyframes
 * rule added later restyles every element of the page. Inside keyframes a transform is written as
 * CSS, not in the array form.
 */
export function webPoseLoop(from: LoopPose, to: LoopPose, outMs: number, backMs: number): ViewStyle {
  const turn = `${((outMs / (outMs + backMs)) * 100).toFixed(2)}%`;
  const pose = ({ opacity, scale }: LoopPose) => ({ opacity, transform: `scale(${scale})` });
  return {
    animationKeyframes: [{ '0%': pose(from), [turn]: pose(to), '100%': pose(from) }],
    animationDuration: `${outMs + backMs}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}
