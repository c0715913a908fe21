// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { color } from '../../shared/colors';
import { MessageBarHost, clearMessageBars, showFailureNotice, showMessageBar } from './MessageBar';

beforeEach(() => {
  // The clock is faked before any bar is shown, so that the bars' timeouts run on the time the
  // tests advance.
  vi.useFakeTimers();
  render(<MessageBarHost />);
});
afterEach(() => {
  // The bars are kept outside the host component, so one left open would carry over into the next
  // test. Clearing makes the host render again, hence the `act`.
  act(() => clearMessageBars());
  vi.useRealTimers();
});

/**
 * Awaiting the result also lets pending promise callbacks run, which the flags set in `then`
 * depend on.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the message bar at the top', () => {
  // Columns: success, colour name, duration passed, time expected on screen. The last row passes
  // no duration and so checks the default of 2000 ms.
  it.each([
    [true, 'green', 2000, 2000],
    [false, 'red', 2000, 2000],
    [false, 'red', 4000, 4000],
    [true, 'green', undefined, 2000],
  ] as const)('success %s is %s and stays %s ms', async (success, colour, duration, stays) => {
    let closed = false;
    act(() => {
      void showMessageBar({ message: 'Lampiran berhasil dihapus.', success, duration }).then(
        () => (closed = true),
      );
    });
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Lampiran berhasil dihapus.');
    expect(bar).toHaveStyle({ background: color(colour) });
    // Tests both sides of the limit: with 4000 ms the bar is still there at 3999 and gone at 4000.
    await elapse(stays - 1);
    expect(screen.getByRole('status')).toBeInTheDocument();
    await elapse(1);
    expect(screen.queryByRole('status')).toBeNull();
    expect(closed).toBe(true);
  });

  it('a new bar replaces the one shown; the replaced one completes at once', async () => {
    let firstClosed = false;
    act(() => {
      void showMessageBar({ message: 'satu', success: true }).then(() => (firstClosed = true));
    });
    await elapse(1500);
    act(() => {
      void showMessageBar({ message: 'dua', success: false });
    });
    // No time passes; the await only gives the first bar's `then` its turn. That bar was 1500 ms
    // old, so its completion comes from being replaced, not from its own 2000 ms running out.
    await elapse(0);
    expect(firstClosed).toBe(true);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('dua');
    // The first bar's timer does not close the second one.
    await elapse(600);
    // 1500 + 600 = 2100 ms after the first bar opened, past its end, while the second is only 600
    // ms old.
    expect(screen.getByRole('status')).toHaveTextContent('dua');
    // 600 + 1400 = 2000 ms, the second bar's own full time, counted from when it was shown.
    await elapse(1400);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the failure notice at the bottom', () => {
  it('shows the title, the message and the white warning icon on red for 4 seconds, beside a top bar', async () => {
    act(() => {
      void showFailureNotice({
        title: 'Pengunduhan gagal: File tidak ditemukan.',
        message: "Periksa koneksi Anda dan klik 'file' untuk mencoba mengunduh berkas lagi.",
      });
      // Shown after the notice but at the other place, so neither replaces the other. The roles
      // tell them apart: `alert` for the notice, `status` for the bar.
      void showMessageBar({ message: 'Lampiran berhasil dihapus.', success: true });
    });
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Pengunduhan gagal: File tidak ditemukan.');
    expect(notice).toHaveTextContent(
      "Periksa koneksi Anda dan klik 'file' untuk mencoba mengunduh berkas lagi.",
    );
    expect(notice).toHaveStyle({ background: color('red') });
    expect(notice.querySelector('ion-icon')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The top bar ends at its default 2000 ms and leaves the notice up; the next 2000 ms complete
    // the notice's 4000.
    await elapse(2000);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await elapse(2000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
