// The live clock of the attendance card: the time of day ("HH:mm") inside a
// ring that fills with the seconds of the running minute. It shows the time
// from its first frame and ticks once a second from when it starts until it
// is removed.
import { useEffect, useRef, useState } from 'react';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import { CircleProgressBar } from '../CircleProgressBar';
import { ringBackground, ringColour } from './homeRules';
import './ClockWithCircle.css';

export const CLOCK_TICK_MS = 1000;

export interface ClockWithCircleProps {
  /** The local clock (tests give a fixed one). */
  now?: () => Date;
  /** Told the time at each tick. */
  onTick?: (now: Date) => void;
}

interface Reading {
  time: string;
  seconds: string;
  value: number;
}

function readingOf(t: Date): Reading {
  return {
    time: DateTimeExtensions.toTime24HourString(t),
    seconds: DateTimeExtensions.toSecondsString(t),
    value: t.getSeconds() / 60,
  };
}

export function ClockWithCircle({ now = () => new Date(), onTick }: ClockWithCircleProps) {
  const [reading, setReading] = useState<Reading>(() => readingOf(now()));
  const latest = useRef({ now, onTick });
  useEffect(() => {
    latest.current = { now, onTick };
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const t = latest.current.now();
      setReading(readingOf(t));
      latest.current.onTick?.(t);
    }, CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const value = reading.value;
  return (
    <div data-testid="clock" data-seconds={reading.seconds} className="clock-with-circle">
      <CircleProgressBar
        label="Detik berjalan"
        designSize={90}
        value={value}
        foregroundColor={ringColour(value)}
        backgroundColor={ringBackground(value)}
      />
      <div className="clock-with-circle__face">
        <span data-testid="clock-time" className="clock-with-circle__time">
          {reading.time}
        </span>
      </div>
    </div>
  );
}
