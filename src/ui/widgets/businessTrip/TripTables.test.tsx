// @vitest-environment jsdom
// The trip tables: "Hapus" removes exactly its row, and an empty table says so.
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { TripTables } from './TripTables';
import type { ListEntries } from './tripForm';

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
});
