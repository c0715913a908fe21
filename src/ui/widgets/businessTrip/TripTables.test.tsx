// @vitest-environment jsdom
// The trip tables: "Hapus" removes exactly its row, an empty table says so,
// and a table wider than its box (large text) is a region a keyboard can scroll.
import { act, useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { TripTables } from './TripTables';
import type { ListEntries } from './tripForm';

/**
 * Holds the lists in state because TripTables keeps no copy of them: it hands `onChange` an
 * updater function, which goes straight to `setLists`. Without this state a removed row would stay
 * on screen.
 */
function Tables({ initial, emptyText = 'Tidak ada data' }: { initial: ListEntries; emptyText?: string }) {
  const [lists, setLists] = useState(initial);
  return (
    <TripTables
      lists={lists}
      onChange={(change) => setLists(change)}
      planHeader="Rencana kegiatan"
      emptyText={emptyText}
      createdAt={new Date(2027, 0, 4)}
      selectedDate={null}
      onTurnWheel={() => {}}
    />
  );
}

/**
 * Reads the first cell of each destination row in shown order. The region is the section itself,
 * since a text name must match in full and so skips "Tabel Tambah Kota Tujuan"; `slice(1)` drops
 * the header row, which has no plain cells.
 */
const cities = () =>
  within(screen.getByRole('region', { name: 'Tambah Kota Tujuan' }))
    .queryAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[0].textContent);

describe('the trip tables', () => {
  it('"Hapus" on the second of three rows leaves the first and the third, in order', () => {
    render(
      <Tables
        initial={{
          substitutes: [],
          destinations: [
            { city: 'Bandung', date: '2027-01-11' },
            { city: 'Garut', date: '2027-01-12' },
            { city: 'Tasikmalaya', date: '2027-01-13' },
          ],
          activities: [],
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Hapus baris 2 Tambah Kota Tujuan' }));
    expect(cities()).toEqual(['Bandung', 'Tasikmalaya']);
    // The row numbers close up after a removal, so the same label now belongs to Tasikmalaya,
    // which was row 3.
    fireEvent.click(screen.getByRole('button', { name: 'Hapus baris 2 Tambah Kota Tujuan' }));
    expect(cities()).toEqual(['Bandung']);
  });

  it('shows each header row and the empty text under every empty table', () => {
    render(<Tables initial={{ substitutes: [], destinations: [], activities: [] }} emptyText="No Data" />);
    expect(screen.getAllByText('No Data')).toHaveLength(3);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Nama',
      'Action',
      'Kota Tujuan',
      'Tanggal Keberangkatan',
      'Action',
      'Rencana kegiatan',
      'Target',
      'Action',
    ]);
  });

  describe('a table wider than its box', () => {
    // jsdom lays nothing out: each box reports the widths given here, and
    // the observer calls back as the browser's does once it starts observing.
    let widths: Map<string, number>;
    // Filled by `observe` and run by hand, so a test decides when a box is measured again.
    let observers: (() => void)[];
    beforeEach(() => {
      widths = new Map();
      observers = [];
      // A box is known by its first header text. Any other element gets 300, the same as the
      // client width, and so counts as fitting.
      const width = (e: Element) => widths.get(e.querySelector('th')?.textContent ?? '') ?? 300;
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
      // A plain function, because an arrow function would not receive the measured element as
      // `this`.
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return width(this);
      });
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly call: () => void) {}
          observe() {
            observers.push(() => this.call());
          }
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    it('is a named region in the tab order while it is wider, and leaves it once it fits; the others never enter it', () => {
      widths.set('Kota Tujuan', 340);
      render(<Tables initial={{ substitutes: [], destinations: [], activities: [] }} />);
      // `act` lets the state changes made by the callbacks render before the queries below.
      act(() => observers.forEach((call) => call()));
      const region = screen.getByRole('region', { name: 'Tabel Tambah Kota Tujuan' });
      expect(region).toHaveAttribute('tabindex', '0');
      expect(within(region).getByRole('table')).toBeInTheDocument();
      // Only the 340 box exceeds 300; the other two tables stay out of the tab order.
      expect(document.querySelectorAll('[tabindex="0"]')).toHaveLength(1);

      // Equal widths, 300 in 300, count as fitting.
      widths.set('Kota Tujuan', 300);
      act(() => observers.forEach((call) => call()));
      expect(screen.queryByRole('region', { name: 'Tabel Tambah Kota Tujuan' })).toBeNull();
      expect(document.querySelector('[tabindex="0"]')).toBeNull();
    });
  });
});
