import { act, fireEvent, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { disabledOpacity, motionPresets, type MotionPresetName } from '../motion/motionPresets';
import { entranceFadeDuration } from './EntranceView';
import { MotionPressable } from './MotionPressable';
import { WebMotionPressable } from './WebMotionPressable';
import { overlaySlideDistance } from './transitions';
import { pullToRefreshMs, usePullToRefresh } from './usePullToRefresh';

describe('MotionPressable', () => {
  it('fires once per press, after its own press-in', async () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <MotionPressable accessibilityRole="button" accessibilityLabel="Publier" onPress={onPress} onPressIn={onPressIn}>
        <Text>Publier</Text>
      </MotionPressable>,
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Publier' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  it('does not fire when disabled and starts at the disabled opacity', () => {
    const onPress = jest.fn();
    render(
      <MotionPressable testID="p" disabled onPress={onPress}>
        <Text>Publier</Text>
      </MotionPressable>,
    );
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).opacity).toBe(0.54);
  });
});

describe('WebMotionPressable', () => {
  const shown = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each(Object.keys(motionPresets) as MotionPresetName[])('%s: rests flat, sinks and lightens by its preset while pressed', (motion) => {
    const preset = motionPresets[motion];
    render(
      <>
        <WebMotionPressable testID="rest" motion={motion} style={{ borderRadius: 12 }}>
          <Text>Publier</Text>
        </WebMotionPressable>
        <WebMotionPressable testID="pressed" motion={motion} testOnly_pressed>
          <Text>Publier</Text>
        </WebMotionPressable>
      </>,
    );
    expect(shown('rest')).toMatchObject({ borderRadius: 12, opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] });
    expect(shown('pressed')).toMatchObject({
      opacity: preset.pressOpacity,
      transform: [{ translateY: preset.pressDrop }, { scale: preset.pressScale }],
    });
  });

  it('mounts its state layer at the first press, keeps it, and still hands the press-in on', () => {
    const layers = () => screen.UNSAFE_queryAllByProps({ pointerEvents: 'none' }).length;
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    render(
      <WebMotionPressable testID="p" onPressIn={onPressIn} onPress={onPress}>
        <Text>Publier</Text>
      </WebMotionPressable>,
    );
    expect(layers()).toBe(0);
    fireEvent(screen.getByTestId('p'), 'pressIn', {});
    fireEvent(screen.getByTestId('p'), 'pressOut', {});
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(layers()).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stays at the disabled opacity even while pressed, and does not fire', () => {
    const onPress = jest.fn();
    render(
      <WebMotionPressable testID="p" disabled testOnly_pressed onPress={onPress}>
        <Text>Publier</Text>
      </WebMotionPressable>,
    );
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).not.toHaveBeenCalled();
    expect(shown('p')).toMatchObject({ opacity: disabledOpacity, transform: [{ translateY: 0 }, { scale: 1 }] });
  });
});

it.each([
  [170, 160],
  [240, 220],
  [100, 160],
])('an entrance of %p ms fades in over %p ms', (duration, fade) => expect(entranceFadeDuration(duration)).toBe(fade));

it.each([
  [undefined, 30],
  ['detail', 30],
  ['profile', 24],
  ['thread', 22],
])('overlay variant %p slides in from %p units', (variant, distance) => expect(overlaySlideDistance(variant)).toBe(distance));

it('a pull shows the spinner for 700 ms', () => {
  jest.useFakeTimers();
  const { result } = renderHook(() => usePullToRefresh());
  act(() => result.current.props.onRefresh?.());
  expect(result.current.props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(pullToRefreshMs - 1));
  expect(result.current.props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.props.refreshing).toBe(false);
  jest.useRealTimers();
});

it.each([
  ['answers', (finish: { resolve: () => void; reject: (error: Error) => void }) => finish.resolve()],
  ['fails', (finish: { resolve: () => void; reject: (error: Error) => void }) => finish.reject(new Error('offline'))],
])('given a reload, the spinner lasts until it %s, however long that takes', async (_, settle) => {
  jest.useFakeTimers();
  let finish = { resolve: () => undefined as void, reject: (_error: Error) => undefined as void };
  const reload = jest.fn(() => new Promise<void>((resolve, reject) => void (finish = { resolve, reject })));
  const { result } = renderHook(() => usePullToRefresh(reload));
  act(() => result.current.props.onRefresh?.());
  await act(async () => jest.advanceTimersByTime(pullToRefreshMs * 5));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(result.current.props.refreshing).toBe(true);
  await act(async () => settle(finish));
  expect(result.current.props.refreshing).toBe(false);
  jest.useRealTimers();
});
