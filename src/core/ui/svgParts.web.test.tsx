import type { ReactElement } from 'react';
import { Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop, Svg } from './svgParts.web';

// The web build's element factory beside the native toolkit jest runs with (read through, not
// copied: copying would load every lazy part of it).
jest.mock('react-native', () =>
  Object.create(jest.requireActual('react-native'), {
    unstable_createElement: { value: jest.requireActual('react-native-web').unstable_createElement },
  }),
);

const { renderToStaticMarkup } = jest.requireActual('react-dom/server') as { renderToStaticMarkup: (element: ReactElement) => string };

describe('svg parts in the browser', () => {
  it('write the SVG elements and attribute names the browser draws', () => {
    const markup = renderToStaticMarkup(
      <Svg width={42} height={42} viewBox="0 0 1024 1024" preserveAspectRatio="xMidYMid meet">
        <Defs>
          <LinearGradient id="g" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#0B6B3A" />
            <Stop offset="0.55" stopColor="#063B24" />
          </LinearGradient>
          <RadialGradient id="r" cx="0.3" cy="0.24" r="0.7">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.12} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect width={1024} height={1024} rx={12} fill="url(#g)" />
        <G transform="translate(171.64 176.72) scale(2.54)">
          <Path d="M0,0 L1,1 Z" fill="url(#r)" fillRule="evenodd" />
        </G>
      </Svg>,
    );
    expect(markup).toBe(
      '<svg width="42" height="42" viewBox="0 0 1024 1024" preserveAspectRatio="xMidYMid meet"><defs>' +
        '<linearGradient x1="0" y1="0" x2="1" y2="1" id="g"><stop offset="0" stop-color="#0B6B3A"></stop><stop offset="0.55" stop-color="#063B24"></stop></linearGradient>' +
        '<radialGradient cx="0.3" cy="0.24" r="0.7" id="r">' +
        '<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.12"></stop><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"></stop></radialGradient>' +
        '</defs><rect width="1024" height="1024" rx="12" fill="url(#g)"></rect>' +
        '<g transform="translate(171.64 176.72) scale(2.54)"><path d="M0,0 L1,1 Z" fill="url(#r)" fill-rule="evenodd"></path></g></svg>',
    );
  });

  it('hand a style and pointerEvents to the web style handling, not to the element as attributes', () => {
    const markup = renderToStaticMarkup(<Svg style={{ position: 'absolute', top: 0 }} pointerEvents="none" width="100%" height="100%" />);
    expect(markup).toMatch(/^<svg width="100%" height="100%" class="r-[\w-]+" style="position:absolute;top:0px"><\/svg>$/);
  });
});
