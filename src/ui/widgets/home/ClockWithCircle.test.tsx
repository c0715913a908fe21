// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { ClockWithCircle } from './ClockWithCircle';

describe('ClockWithCircle', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the time in its first frame, then ticks each second', () => {
    // Only the interval functions are faked. The displayed time comes from the now prop, so the
    // test sets it by hand while the fake timer decides when a tick happens.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let clock = new Date(2026, 3, 11, 7, 5, 30);
    const onTick = vi.fn();
    render(<ClockWithCircle now={() => clock} onTick={onTick} />);
    // No spinner before the first tick: the time is there at once.
    expect(screen.getByTestId('clock-time')).toHaveTextContent('07:05');
    expect(screen.getByTestId('clock')).toHaveAttribute('data-seconds', '30');
    expect(screen.queryByLabelText('Memuat jam')).toBeNull();
    expect(onTick).not.toHaveBeenCalled();

    // The now callback reads this variable at call time, so it must change before the timer
    // advances. The single tick then reads 07:06:00, giving "07:06" and seconds "00".
    clock = new Date(2026, 3, 11, 7, 6, 0);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-time')).toHaveTextContent('07:06');
    expect(screen.getByTestId('clock')).toHaveAttribute('data-seconds', '00');
    expect(onTick).toHaveBeenCalledWith(clock);
  });
});
