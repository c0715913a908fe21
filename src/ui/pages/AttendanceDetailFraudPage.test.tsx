// @vitest-environment jsdom
// The fraud detail over a fake detail operation: the clocking shown, its
// painted sections, the road to the record's detail and back.
import { act, fireEvent, render, screen } from '@testing-library/react';
import fixtures from '../../models/fixtures/attendance.json';
import { getPagesBloc, resetBlocsForTests } from '../../bloc';
import {
  GoToAttendanceDetailFraudPage,
  GoToAttendanceDetailPage,
  GoToAttendancePage,
} from '../../bloc/pages/navigationEvents';
import type { JsonMap } from '../../models/json';
import { User } from '../../models/User';
import { envelope } from '../../services/http/envelope';
import { readDetail } from '../../services/qex/attendance';
import AttendanceDetailFraudPage, { FRAUD_LOAD_FAILED, type FraudLoader } from './AttendanceDetailFraudPage';

const supervisor = new User('10001', { name: 'Budi Santoso', accessMonitor: 'true' });
/**
 * Clones the fixture rows before writing a test's overrides into the first one, so a change made
 * for one test cannot leak into the next. The rows then go through `readDetail('mobile')`, which
 * gives the page a parsed result instead of raw JSON.
 */
const answerOf = (fields: JsonMap = {}) => {
  const rows = structuredClone(fixtures.mobileDetail.rows) as JsonMap[];
  Object.assign(rows[0], fields);
  return envelope({ json: { success: true, rows }, success: true }, readDetail('mobile'));
};

async function show(load: FraudLoader) {
  render(<AttendanceDetailFraudPage user={supervisor} attendanceId="501" date="2024-03-05" load={load} />);
  // The loader's promise settles after `render` has returned. The empty async act lets the state
  // update that follows it reach the screen before a test looks.
  await act(async () => {});
}

/**
 * `dataset` holds strings, so the tests compare with 'true' and 'false' and not with booleans.
 */
const flagged = (section: string) => screen.getByTestId(`fraud-section-${section}`).dataset.flagged;

beforeEach(() => resetBlocsForTests());

describe('the fraud detail', () => {
  it('explains the check-in while there is no check-out: Time and Third Party red, Location white', async () => {
    const load = vi.fn<FraudLoader>(async () => answerOf());
    await show(load);
    expect(load).toHaveBeenCalledWith('501');
    const card = screen.getByTestId('fraud-card');
    expect(card).toHaveTextContent('Check In');
    expect([flagged('Time'), flagged('Location'), flagged('Third Party')]).toEqual(['true', 'false', 'true']);
    // Text of neighbouring elements is joined without a space: the label "Device" and the value
    // "08:01" read as "Device08:01".
    expect(screen.getByTestId('fraud-section-Time')).toHaveTextContent('Device08:01Server08:01');
    expect(screen.getByTestId('fraud-section-Location')).toHaveTextContent(
      'Geo-location venueMatchVenueJl. Contoh 1Location:Yes',
    );
    expect(screen.getByTestId('fraud-section-Third Party')).toHaveTextContent('Device using thrid partyYes');
  });

  it('explains the check-out once there is one, with "-" for a time the server did not give', async () => {
    await show(async () =>
      answerOf({
        check_out_date: '2024-03-05 17:00:00',
        check_out_server_date: '',
        check_out_address: 'Jl. Pulang 2',
        check_out_fraud_ket: 'Location',
      }),
    );
    expect(screen.getByTestId('fraud-card')).toHaveTextContent('Check Out');
    expect(screen.getByTestId('fraud-section-Time')).toHaveTextContent('Device17:00Server-');
    expect([flagged('Time'), flagged('Location'), flagged('Third Party')]).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(screen.getByTestId('fraud-section-Location')).toHaveTextContent('Not Match');
  });

  it('says so when the record cannot be had', async () => {
    await show(async () => null);
    expect(screen.getByText(FRAUD_LOAD_FAILED)).toBeInTheDocument();
    // A null answer leaves the clocking null as well, the same state as loading, so this checks
    // that the failure takes precedence over the placeholder.
    expect(screen.queryByTestId('fraud-placeholder')).toBeNull();
  });

  it('opens the record’s detail, which comes back here, and goes back to the monitor', async () => {
    await show(async () => answerOf());
    // The spy swallows the events, so neither click navigates and the second button is still
    // there. The calls are kept in click order: the detail first, then the way back.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Detail Kehadiran' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    const [detail, back] = adds.mock.calls.map((c) => c[0]);
    expect(detail).toEqual(
      new GoToAttendanceDetailPage(
        new GoToAttendanceDetailFraudPage(supervisor, '501', '2024-03-05'),
        '10001',
        'mobile',
        '501',
        '2024-03-05',
      ),
    );
    // `toEqual` compares fields and ignores classes, so the class of the nested back event needs a
    // check of its own.
    expect((detail as GoToAttendanceDetailPage).back).toBeInstanceOf(GoToAttendanceDetailFraudPage);
    expect(back).toEqual(new GoToAttendancePage(0));
  });
});
