// @vitest-environment jsdom
// The screen's width is read from the window once and followed through its
// resize events: rendering and committing scaled components reads no layout.
import { act, render, screen } from '@testing-library/react';

let width = 411;
let reads = 0;
/**
 * Keeps the environment's own descriptor so that afterAll can put the real property back.
 */
const innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
beforeAll(() => {
  // Counts each read of the width. It must stay configurable, or the redefinition in afterAll
  // would throw.
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads += 1;
      return width;
    },
  });
});
afterAll(() => {
  if (innerWidth) Object.defineProperty(window, 'innerWidth', innerWidth);
});

describe('useScale', () => {
  it('reads the width once for any number of renders, and follows a resize', async () => {
    // Imported only once the counting getter is in place, since the module holds the width it
    // first read for as long as it lives.
    const { useScale, scaled } = await import('./scale');
    function Box({ n }: { n: number }) {
      const scale = useScale();
      return <div data-testid={`box-${n}`}>{scale(100)}</div>;
    }
    const boxes = (count: number) => (
      <>
        {Array.from({ length: count }, (_, n) => (
          <Box key={n} n={n} />
        ))}
      </>
    );
    const { rerender } = render(boxes(10));
    rerender(boxes(30));
    expect(screen.getByTestId('box-29')).toHaveTextContent('100');
    // Ten boxes, then thirty, share the one cached read.
    expect(reads).toBe(1);

    width = 822;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // 100 * 822 / 411 = 200.
    expect(screen.getByTestId('box-0')).toHaveTextContent('200');
    expect(screen.getByTestId('box-29')).toHaveTextContent('200');
    expect(scaled(411)).toBe(822);
    // The module's own resize listener made the second read; the boxes and scaled(411) reuse its
    // result.
    expect(reads).toBe(2);
  });
});
