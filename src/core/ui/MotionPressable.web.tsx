// On the web the press motion is the browser's own transitions: no animated values, and the
// animation toolkit stays out of the start.
export type { MotionPressableProps } from './MotionPressable';
export { WebMotionPressable as MotionPressable } from './WebMotionPressable';
