import { renderHook } from '@testing-library/react-native';
import { useLatestActions } from './useLatestActions';

it('keeps the same functions across draws, each calling the latest draw’s version', () => {
  const seen: string[] = [];
  const { result, rerender } = renderHook(({ label }: { label: string }) => useLatestActions({ say: (word: string) => void seen.push(`${label}:${word}`) }), { initialProps: { label: 'first' } });
  const first = result.current;
  rerender({ label: 'second' });
  expect(result.current).toBe(first);
  expect(result.current.say).toBe(first.say);
  first.say('hello');
  expect(seen).toEqual(['second:hello']);
});
