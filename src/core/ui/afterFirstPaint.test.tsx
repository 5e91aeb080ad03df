import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDrawStepInBrowser } from './afterFirstPaint';

function StepLog({ last, seen }: { last: number; seen: number[] }) {
  const step = useDrawStepInBrowser(last);
  // Committed steps only: a step rendered but thrown away would not be seen by the user either.
  useEffect(() => void seen.push(step), [step, seen]);
  return null;
}

describe('a screen drawn in steps', () => {
  const os = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os }));

  it.each([
    ['web', 3, [0, 1, 2, 3]],
    ['web', 0, [0]],
    ['android', 3, [3]],
  ])('on %s with %p steps after the first, each one is drawn in turn', (platform, last, expected) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => platform });
    const seen: number[] = [];
    render(<StepLog last={last} seen={seen} />);
    expect(seen).toEqual(expected);
  });
});
