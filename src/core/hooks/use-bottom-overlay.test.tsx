/*
 * Mounts overlays with fixed heights and reads back the CSS properties the hook writes: the room
 * on the root element and the offset on each overlay. The hook keeps its overlays in one
 * module-level list, so mounting and unmounting one component changes the layout of the other.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import {
  bottomOverlayProperty,
  overlayOffsetProperty,
  useBottomOverlay,
} from './use-bottom-overlay';

function roomKeptAtTheBottom(): string {
  return document.documentElement.style.getPropertyValue(bottomOverlayProperty);
}

/** An overlay of a known height: jsdom lays nothing out, so offsetHeight is given. */
function FixedOverlay({ label, height }: { label: string; height: number }) {
  const ref = useRef<HTMLElement>(null);
  useBottomOverlay(ref, 12);
  return (
    <section
      aria-label={label}
      ref={(element) => {
        // React attaches refs before it runs layout effects, so the height is in place when the
        // hook first measures.
        if (element !== null)
          Object.defineProperty(element, 'offsetHeight', { value: height, configurable: true });
        ref.current = element;
      }}
    />
  );
}

describe('useBottomOverlay with two overlays', () => {
  it('stacks the second above the first and keeps room for both until each goes', () => {
    const { rerender } = render(<FixedOverlay key="first" label="first" height={100} />);
    // Height 100, margin 12 and the hook's own gap of 12 make 124.
    expect(roomKeptAtTheBottom()).toBe('124px');
    rerender(
      <>
        <FixedOverlay key="first" label="first" height={100} />
        <FixedOverlay key="second" label="second" height={40} />
      </>,
    );
    const offsetOf = (label: string) =>
      screen.getByRole('region', { name: label }).style.getPropertyValue(overlayOffsetProperty);
    expect(offsetOf('first')).toBe('0px');
    expect(offsetOf('second')).toBe('124px');
    // The second adds 40 + 12 + 12 = 64 to the first's 124.
    expect(roomKeptAtTheBottom()).toBe('188px');
    // The key keeps the second overlay mounted, so only the first one's cleanup runs and moves it
    // down to 0.
    rerender(<FixedOverlay key="second" label="second" height={40} />);
    expect(offsetOf('second')).toBe('0px');
    expect(roomKeptAtTheBottom()).toBe('64px');
  });
});
