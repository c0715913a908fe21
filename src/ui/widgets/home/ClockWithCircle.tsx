// The live clock of the attendance card: the time of day ("HH:mm") inside a
// ring that fills with the seconds of the running minute. It shows the time
// from its first frame and ticks once a second from when it starts until it
// is removed.
import { useEffect, useRef, useState } from 'react';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import { robotoMedium, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { CircleProgressBar } from '../CircleProgressBar';
import { WidgetColors } from '../widgetColors';
import { ringBackground, ringColour } from './homeRules';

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
  const scale = useScale();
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
    <div
      data-testid="clock"
      data-seconds={reading.seconds}
      style={{ position: 'relative', width: scale(90), height: scale(90), flex: 'none' }}
    >
      <CircleProgressBar
        label="Detik berjalan"
        value={value}
        foregroundColor={ringColour(value)}
        backgroundColor={ringBackground(value)}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <span
          data-testid="clock-time"
          style={{ ...textStyle(robotoMedium, WidgetColors.white, scale(18)), letterSpacing: 0.5 }}
        >
          {reading.time}
        </span>
      </div>
    </div>
  );
}
