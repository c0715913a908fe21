// @vitest-environment jsdom
// The windowed rows of the paged list over a laid-out scrolling area: only
// the rows in and near the view are drawn, and a list that is replaced by a
// shorter one (a refresh) never draws a row it no longer holds, although the
// rows in the page follow the range a render late.
import { act, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { WindowedRows } from './PagedList';

interface Row {
  id: number;
}

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, id) => ({ id }));

function laidOutScroller(height: number): HTMLElement {
  const element = document.createElement('div');
  for (const [key, value] of [
    ['offsetHeight', height],
    ['clientHeight', height],
    ['offsetWidth', 411],
    ['clientWidth', 411],
  ] as const) {
    Object.defineProperty(element, key, { configurable: true, value });
  }
  element.getBoundingClientRect = () => ({ ...new DOMRect(0, 0, 411, height), toJSON: () => ({}) });
  document.body.appendChild(element);
  return element;
}

// Every row is laid out 100 pixels high.
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.index !== undefined ? 100 : (offsetHeight.get!.call(this) as number);
    },
  });
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
});

describe('WindowedRows', () => {
  it('draws the rows near the view only, and after a shorter list only rows that list holds', async () => {
    const scroller = laidOutScroller(700);
    const seen: unknown[] = [];
    const renderRow = (row: Row): ReactNode => {
      seen.push(row);
      return <div data-testid="row">{`Baris ${row.id}`}</div>;
    };
    const view = (rows: Row[]) => (
      <WindowedRows
        rows={rows}
        count={rows.length}
        scroller={scroller}
        rowsTop={0}
        rowsBox={createRef<HTMLDivElement>()}
        rowKey={(row) => row.id}
        renderRow={renderRow}
        estimatedRowHeight={100}
      />
    );
    const { rerender } = render(view(rowsOf(100)));
    await act(async () => {});
    const drawn = screen.getAllByTestId('row').length;
    // Seven rows fill the view; a few more are kept around it.
    expect(drawn).toBeGreaterThanOrEqual(7);
    expect(drawn).toBeLessThan(20);
    expect(screen.getByText('Baris 0')).toBeInTheDocument();
    expect(screen.queryByText('Baris 50')).toBeNull();

    for (const shorter of [[], rowsOf(3)]) {
      rerender(view(shorter));
      await act(async () => {});
      expect(screen.queryAllByTestId('row')).toHaveLength(shorter.length);
    }
    expect(seen).not.toContain(undefined);
    scroller.remove();
  });
});
