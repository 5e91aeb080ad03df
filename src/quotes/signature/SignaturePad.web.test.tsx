/**
 * @jest-environment jsdom
 */
import { act, useState, type ReactNode } from 'react';
import { emptySignatureCapture, type SignatureCapture } from './signaturePaths';

// The pad as the browser runs it: react-native-web's own responder system fed with real mouse
// events, so a mouse drag draws as a finger does on a phone.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Gives real SVG elements in the DOM, which the count of path elements at the end relies on.
jest.mock('@/core/ui/svgParts', () => jest.requireActual('@/core/ui/svgParts.web'));

// Tells React that this environment supports act; without it React logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const { SignaturePad } = jest.requireActual('./SignaturePad') as typeof import('./SignaturePad');
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (element: Element) => { render: (node: ReactNode) => void; unmount: () => void } };

/**
 * Plays the parent: it stores each capture and passes it back down, as the pad expects, and also
 * reports it to the test.
 */
function Harness({ onChange }: { onChange: (capture: SignatureCapture) => void }) {
  const [capture, setCapture] = useState(emptySignatureCapture);
  return (
    <SignaturePad
      width={330}
      capture={capture}
      onChange={(next) => {
        setCapture(next);
        onChange(next);
      }}
      placeholder="Signer ici"
      showPlaceholder={capture.paths.length === 0}
      label="Cadre de signature"
    />
  );
}

/**
 * buttons is 1 while the main button is held, and the mouseup passes 0. The events must bubble,
 * because react-native-web listens for them on the document and not on the pad.
 */
function mouse(target: EventTarget, type: string, x: number, y: number, buttons = 1) {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons }));
}

describe('the signature pad in the browser', () => {
  it('draws a stroke from a mouse drag, also once the pointer leaves the pad a little', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const seen: SignatureCapture[] = [];
    const root = createRoot(container);
    act(() => root.render(<Harness onChange={(capture) => seen.push(capture)} />));
    const pad = container.querySelector('[data-testid="signature-pad"]') as HTMLElement;
    expect(pad).not.toBeNull();
    // All five events share one act, so React redraws only after the last. The stroke stays whole
    // because the pad keeps its newest capture in a ref.
    act(() => {
      mouse(pad, 'mousedown', 33, 15.4);
      mouse(document, 'mousemove', 66, 30.8);
      mouse(document, 'mousemove', 99, 46.2);
      mouse(document, 'mousemove', 335, 46.2);
      mouse(document, 'mouseup', 335, 46.2, 0);
    });
    const last = seen[seen.length - 1];
    // Across: 33, 66 and 99 pixels of 330 are 30, 60 and 90 units, and past the edge is held at 300.
    expect(last.paths).toHaveLength(1);
    // Only the x values are pinned. Pixel 335 is 5 past the edge, within the margin of 8, so the
    // stroke goes on and its x is held at 300; the midpoint before it is (90 + 300) / 2 = 195.
    expect(last.paths[0]).toMatch(/^M 30 [\d.]+ Q 60 [\d.]+ 75 [\d.]+ Q 90 [\d.]+ 195 [\d.]+ L 300 [\d.]+$/);
    expect(last.drawing).toBe(false);
    expect(container.querySelectorAll('path')).toHaveLength(1);
    act(() => root.unmount());
  });
});
