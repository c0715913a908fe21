// @vitest-environment jsdom
// The home screen's pressable parts get their ripple at their first press:
// the screen's first frame draws no ripple element.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { User } from '../../../models/User';
import { ResponseResult } from '../../../models/ResponseResult';
import { AttendanceCard } from './AttendanceCard';
import { HomeBar } from './HomeBar';
import { MenuGrid } from './MenuGrid';

/**
 * The text 'mobile' is the exact value clocksWithPhone compares with, so this is a user who clocks
 * in with the phone.
 */
const user = new User('10002', { name: 'Budi', attendanceType: 'mobile' });
const ripples = (element: Element) => element.querySelectorAll('ion-ripple-effect').length;

describe('the ripples of the home screen', () => {
  // Each row pairs a draw function with a finder. The finder is a function too, because its
  // element exists only after the draw.
  it.each([
    [
      'a menu tile',
      () => render(<MenuGrid user={user} />),
      () => within(screen.getByRole('button', { name: 'Cuti' })).getByText('Cuti').previousElementSibling!,
    ],
    [
      'the drawer button',
      () => render(<HomeBar user={user} onMenu={() => {}} getTotalNotification={async () => null} />),
      () => screen.getByTestId('drawer-button'),
    ],
    [
      'the attendance button',
      () =>
        render(
          <AttendanceCard
            user={user}
            checkAttendance={async () => new ResponseResult({ success: true, status: 'checkin' })}
            now={() => new Date(2026, 3, 11, 7, 0)}
          />,
        ),
      () => screen.getByTestId('attendance-button'),
    ],
  ])('%s has none until its first press, then one', async (_what, draw, pressable) => {
    draw();
    // Lets the stubs' resolved promises settle and their state updates render inside act. The
    // attendance button depends on such an answer, and getByTestId throws when its element is
    // absent.
    await act(async () => undefined);
    const element = pressable();
    expect(ripples(element)).toBe(0);
    fireEvent.pointerDown(element);
    expect(ripples(element)).toBe(1);
    // The second press guards against stacking: the ripple of the first press stays and no other
    // is added.
    fireEvent.pointerDown(element);
    expect(ripples(element)).toBe(1);
  });
});
