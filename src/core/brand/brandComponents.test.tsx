import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { BrandAppIcon, BrandLoadingScreen, BrandMark } from '.';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const logoSize = (testID: string) => flat(screen.getByTestId(testID).props.style).width;

describe('brand marks', () => {
  it.each([
    ['BrandMark without size', () => <BrandMark />, 'brand-logo-green', 42],
    ['BrandMark "sm"', () => <BrandMark size="sm" />, 'brand-logo-green', 34],
    ['BrandMark "lg", light', () => <BrandMark light size="lg" />, 'brand-logo-light', 56],
    ['BrandMark with inputs it does not know', () => <BrandMark size="lg" style={{ width: 10 }} accent="red" />, 'brand-logo-green', 56],
    ['BrandAppIcon without size', () => <BrandAppIcon />, 'brand-logo-green', 38],
  ])('%s', (_, draw, testID, size) => {
    render(draw());
    expect(logoSize(testID)).toBe(size);
  });
});

describe('BrandLoadingScreen', () => {
  const layout = { frameMaxWidth: 430, isTinyPhone: false };

  it('draws the light logo and no text, with no provider above it', () => {
    render(<BrandLoadingScreen layout={layout} />);
    expect(screen.getByTestId('brand-loading-screen')).toBeTruthy();
    expect(logoSize('brand-logo-light')).toBe(86);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('uses the smaller logo on a tiny phone', () => {
    render(<BrandLoadingScreen layout={{ ...layout, isTinyPhone: true }} />);
    expect(logoSize('brand-logo-light')).toBe(72);
  });

  it('runs its two loops while shown and stops both when removed', () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const handle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(handle);
      return handle;
    });
    try {
      const view = render(<BrandLoadingScreen layout={layout} />);
      expect(loops).toHaveLength(2);
      loops.forEach((handle) => expect(handle.start).toHaveBeenCalledTimes(1));
      expect(loops.some((handle) => handle.stop.mock.calls.length > 0)).toBe(false);
      view.unmount();
      loops.forEach((handle) => expect(handle.stop).toHaveBeenCalledTimes(1));
    } finally {
      loop.mockRestore();
    }
  });
});
