// @vitest-environment jsdom
// The header over a history list: the greeting (with or without a name), the
// line under it, the chooser beside them, and the region a label names.
import { render, screen } from '@testing-library/react';
import { HistoryHeader } from './HistoryHeader';
import { WidgetColors } from './widgetColors';

function show(name: string | null, label?: string) {
  const { container } = render(
    <HistoryHeader
      name={name}
      text="Anda dapat mengetahui semua cuti dari sini!"
      shadowColor={WidgetColors.black}
      label={label}
    >
      <button type="button">2024</button>
    </HistoryHeader>,
  );
  return container.firstElementChild as HTMLElement;
}

describe('the history header', () => {
  it.each([
    ['Budi Santoso', 'Hai, Budi Santoso'],
    [null, 'Hai, '],
  ])('greets %s with the line under it and holds the chooser', (name, greeting) => {
    const header = show(name);
    expect(header.tagName).toBe('HEADER');
    expect(header).toHaveTextContent(`${greeting}Anda dapat mengetahui semua cuti dari sini!2024`, {
      normalizeWhitespace: false,
    });
    expect(header).toContainElement(screen.getByRole('button', { name: '2024' }));
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('is a region named by its label when it has one', () => {
    const header = show('Budi Santoso', 'Bulan riwayat');
    expect(screen.getByRole('region', { name: 'Bulan riwayat' })).toBe(header);
    expect(header).toContainElement(screen.getByRole('button', { name: '2024' }));
  });
});
