import { act, fireEvent, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { entranceFadeDuration } from './EntranceView';
import { MotionPressable } from './MotionPressable';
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
