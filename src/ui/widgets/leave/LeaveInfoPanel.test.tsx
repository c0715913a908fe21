// @vitest-environment jsdom
// The information box of the leave form: the entitlement by the type's
// rules, the quota note, the signs that turn a total red, the "Detail" panel
// with a block per quota year, and the attachment text's line breaks.
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LeaveType, type LeaveTypeFields } from '../../../models/LeaveType';
import { QuotaAnnualLeave } from '../../../models/QuotaAnnualLeave';
import { color } from '../../../shared/colors';
import { LeaveInfoPanel, quotaPanels } from './LeaveInfoPanel';

/**
 * Fixes the used days at 2 and lets the quota expire in the middle of the following year:
 * `quota('2026', '10')` expires on 2027-06-30 with a long-service quota of 0.
 */
const quota = (year: string, available: string, devotion = '0') =>
  new QuotaAnnualLeave(year, available, devotion, '2', `${Number(year) + 1}-06-30`);

/**
 * The base case is an annual type with three quota years, and a test changes only the fields it is
 * about. The totals agree with the years, 10 - 1 + 0 = 9 and 0 - 3 + 0 = -3, but they are given as
 * texts of their own: the box does not add anything up.
 */
const leaveType = (fields: Partial<LeaveTypeFields>) =>
  new LeaveType({
    typeId: '1',
    typeName: 'Cuti Tahunan',
    typeDesc: 'Cuti tahunan karyawan',
    attachDesc: '',
    limitPerRequest: '12',
    allowBackdate: false,
    needAttachment: false,
    takingAnnualLeave: true,
    showInfoQuotaAnnualLeave: true,
    quotaMonth: 'Maret 2026',
    dataMonth: '',
    quotaAnnualLeave: [quota('2026', '10'), quota('2025', '-1', '-3'), quota('2024', '0')],
    totalQuotaAvailable: '9',
    totalQuotaDevotionPeriod: '-3',
    ...fields,
  });

/**
 * Stands in for the form, which has to hold the panels' state because the box keeps none. A toggle
 * swaps the pressed panel for a copy with `isExpanded` flipped and leaves the others as they are.
 */
function Panel({ type }: { type: LeaveType }) {
  const [panels, setPanels] = useState(() => quotaPanels(type.quotaAnnualLeave));
  return (
    <LeaveInfoPanel
      type={type}
      panels={panels}
      onToggle={(i) =>
        setPanels((held) => held.map((p, j) => (j === i ? p.copyWith({ isExpanded: !p.isExpanded }) : p)))
      }
    />
  );
}

const info = () => screen.getByTestId('leave-info');

describe('the leave information box', () => {
  // '999' is the one limit shown as the infinity sign; '3' stands for an ordinary number.
  it.each([
    ['999', 'Hak Cuti: ∞ Hari'],
    ['3', 'Hak Cuti: 3 Hari'],
  ])('a type that does not take annual leave with limit %s reads "%s"', (limit, text) => {
    render(<Panel type={leaveType({ takingAnnualLeave: false, limitPerRequest: limit })} />);
    expect(screen.getByTestId('leave-entitlement')).toHaveTextContent(text);
    // The base type still carries its three quota years here, so this shows that they are ignored
    // once the type does not take annual leave.
    expect(screen.queryByText('Detail')).toBeNull();
  });

  it('an annual type without quota years says so, without totals', () => {
    render(<Panel type={leaveType({ quotaAnnualLeave: [] })} />);
    expect(info()).toHaveTextContent('Anda tidak memiliki kuota cuti tahunan.');
    expect(info()).not.toHaveTextContent('Total Kuota');
  });

  it('shows the quota note, the totals red by their own sign, and the years in a collapsed "Detail"', () => {
    render(<Panel type={leaveType({})} />);
    // The month runs straight into "Total" because `dataMonth` is empty: any clause about the
    // month of the data would stand between the two.
    expect(info()).toHaveTextContent('Ini adalah update kuota terbaru di Maret 2026Total');
    expect(screen.getByText('9')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    // Exactly one "-3" can be found while the panel is closed. Once it is open, the long-service
    // quota of 2025 adds a second one, so this check has to come before the press.
    expect(screen.getByText('-3')).toHaveStyle({ color: color('red') });
    expect(screen.queryByText('Tahun Ini (2026)')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Detail' }));
    expect(screen.getByText('Tahun Ini (2026)')).toBeInTheDocument();
    // Only the first year of the list is called "Tahun Ini"; 2024 reads "Tahun Lalu" just like
    // 2025, although it lies two years back.
    expect(screen.getAllByText(/^Tahun Lalu \(/).map((e) => e.textContent)).toEqual([
      'Tahun Lalu (2025)',
      'Tahun Lalu (2024)',
    ]);
    // In a year's block only the annual quota turns red; the long-service quota stays black.
    expect(screen.getByText('-1')).toHaveStyle({ color: color('red') });
    // The total stands before the year blocks in the document, so the last "-3" is the one in the
    // block of 2025.
    expect(screen.getAllByText('-3').at(-1)).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('adds the month of the data when there is one, and no note when it is not to be shown', () => {
    const { unmount } = render(<Panel type={leaveType({ dataMonth: 'Februari 2026' })} />);
    expect(info()).toHaveTextContent('yang belum dipotong dari penggunaan cuti dalam Februari 2026');
    // Takes the first box away; otherwise its note would still be on the page, and looking up the
    // box by its test id would find two.
    unmount();
    render(<Panel type={leaveType({ showInfoQuotaAnnualLeave: false })} />);
    expect(info()).not.toHaveTextContent('Ini adalah update kuota terbaru');
  });

  it('breaks the attachment text at each backslash-n, as text', () => {
    // In this source `\\n` stands for two characters, a backslash and an n, not for a real line
    // break. The `<b>` tags are there to show that markup in the text is not interpreted.
    render(
      <Panel type={leaveType({ needAttachment: true, attachDesc: 'Surat dokter\\n<b>2</b> berkas' })} />,
    );
    // One sequence splits the text into two parts with a single break between them.
    expect(info().querySelectorAll('br')).toHaveLength(1);
    expect(info()).toHaveTextContent('Surat dokter<b>2</b> berkas');
  });
});
