// @vitest-environment jsdom
// A day's detail over a fake detail operation: the panel, the timeline, the
// pins, a photo's preview, a failed load, and the back key.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import fixtures from '../../models/fixtures/attendance.json';
import { getPagesBloc, resetBlocsForTests } from '../../bloc';
import {
  GoToAttendanceDetailPage,
  GoToAttendancePage,
  GoToImagePreviewPage,
} from '../../bloc/pages/navigationEvents';
import { AttendanceDetail } from '../../models/AttendanceDetail';
import { AttendanceLogDetail } from '../../models/AttendanceLogDetail';
import { ResponseResult } from '../../models/ResponseResult';
import type { JsonMap } from '../../models/json';
import { envelope } from '../../services/http/envelope';
import { readDetail } from '../../services/qex/attendance';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { Shared } from '../../shared/sharedValues';
import AttandanceDetailPage, { DETAIL_LOAD_FAILED, type DetailLoader } from './AttandanceDetailPage';
import type { IconLoader } from '../widgets/attendance/markerTasks';

const instantIcons: IconLoader = async (kind) => ({ url: `/${kind}.png` });
const back = new GoToAttendancePage(1);

const mobileAnswer = (fields: JsonMap = {}) => {
  const rows = structuredClone(fixtures.mobileDetail.rows) as JsonMap[];
  Object.assign(rows[0], fields);
  return envelope({ json: { success: true, rows }, success: true }, readDetail('mobile'));
};

async function show(load: DetailLoader, attendanceType = 'mobile', attendanceId = '501') {
  render(
    <AttandanceDetailPage
      back={back}
      nik="10002"
      attendanceType={attendanceType}
      attendanceId={attendanceId}
      date="2024-03-05"
      load={load}
      loadIcon={instantIcons}
    />,
  );
  await act(async () => {});
  await act(async () => {});
}

const pinIds = () =>
  [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((m) => m.dataset.markerId);

beforeEach(() => resetBlocsForTests());
afterEach(() => setBackKeyForTests(null));

describe('the attendance detail', () => {
  it('asks for the day with the screen’s values and shows a check-in only day', async () => {
    const load = vi.fn<DetailLoader>(async () => mobileAnswer({ check_in_notes: '' }));
    await show(load);
    expect(load).toHaveBeenCalledWith('mobile', '501', '10002', '2024-03-05');
    expect(screen.getByTestId('detail-day')).toHaveTextContent('Sel, 05 Mar 2024');
    expect(screen.getByText('(1001) Ani Rahma')).toBeInTheDocument();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Work From Office');
    const [log] = screen.getAllByTestId('detail-log');
    expect(log).toHaveTextContent('Check In');
    expect(log).toHaveTextContent('08:01');
    expect(log).toHaveTextContent('Jl. Contoh 1');
    expect(log).toHaveTextContent('Note: -');
    expect(within(log).queryByTestId('timeline-line')).toBeNull();
    expect(pinIds()).toEqual(['1_check_in']);
  });

  it('shows check-in and check-out with a line between them and two pins', async () => {
    await show(async () =>
      mobileAnswer({
        check_out_date: '2024-03-05 17:06:22',
        check_out_latitude: '-6.24',
        check_out_longitude: '106.81',
        check_out_photo: '',
      }),
    );
    const logs = screen.getAllByTestId('detail-log');
    expect(logs.map((l) => l.dataset.status)).toEqual(['0', '1']);
    expect(within(logs[0]).getByTestId('timeline-line')).toBeInTheDocument();
    expect(within(logs[1]).queryByTestId('detail-photo')).toBeNull();
    expect(screen.getByTestId('detail-worked')).toHaveTextContent('Bekerja (9Jam 5Menit)');
    expect(pinIds().sort()).toEqual(['1_check_in', '2_check_out']);
  });

  it('opens a loaded photo large and mirrored, coming back to this detail', async () => {
    await show(async () => mobileAnswer());
    const photo = screen.getByTestId('detail-photo');
    const url = `${Shared.baseUrlWriteable}/attendances/CAP_1.jpg`;
    expect(photo.querySelector('img')).toHaveAttribute('src', url);
    fireEvent.load(photo.querySelector('img')!);
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(photo);
    expect(adds.mock.calls[0][0]).toEqual(
      new GoToImagePreviewPage(
        new GoToAttendanceDetailPage(back, '10002', 'mobile', '501', '2024-03-05'),
        url,
        true,
      ),
    );
    expect((adds.mock.calls[0][0] as GoToImagePreviewPage).mirrored).toBe(true);
  });

  it('shows a photo that cannot be loaded as a notice', async () => {
    await show(async () => mobileAnswer());
    fireEvent.error(screen.getByTestId('detail-photo').querySelector('img')!);
    expect(screen.getByText('Failed load image')).toBeInTheDocument();
  });

  it('shows a machine day with the machine’s locations, its codes, and no notes or photos', async () => {
    const logs = [
      new AttendanceLogDetail('2024-03-05 08:00:00', '-6.23', '106.80', '0', { machineLocation: 'Lobby' }),
      new AttendanceLogDetail('2024-03-05 21:00:00', '-6.23', '106.80', '5', { machineLocation: 'Lobby' }),
    ];
    const load = vi.fn<DetailLoader>(
      async () =>
        new ResponseResult({
          success: true,
          attendanceDetail: new AttendanceDetail('', '10004', 'Dewi', 'Tue, 05 Mar 2024', null, logs),
        }),
    );
    await show(load, 'machine', '');
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Attendance with Office Machine');
    const rows = screen.getAllByTestId('detail-log');
    expect(rows[1]).toHaveTextContent('Overtime Check Out');
    expect(rows[1]).toHaveTextContent('Lobby');
    expect(screen.queryByText(/^Note:/)).toBeNull();
    expect(pinIds().sort()).toEqual(['1_check_in', '2_check_out']);
  });

  it.each([
    ['no answer', async () => null],
    ['a refusal', async () => new ResponseResult({ success: false, message: 'x' })],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says so after %s, and loads again on "Coba lagi"', async (_, failing) => {
    const load = vi.fn<DetailLoader>(failing as DetailLoader);
    await show(load);
    expect(screen.getByText(DETAIL_LOAD_FAILED)).toBeInTheDocument();
    load.mockImplementation(async () => mobileAnswer());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('detail-log')).toHaveLength(1);
  });

  it('goes to its back event on the back arrow and the back key', async () => {
    const backKey = new WebBackKey();
    setBackKeyForTests(backKey);
    await show(async () => mobileAnswer());
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(backKey.pressBack()).toBe(true);
    expect(adds.mock.calls.map((c) => c[0])).toEqual([back, back]);
  });
});
