// The server's switch for reporting the employee's position in the background.
import { yesUnlessZero } from './serverFlags';

export type TrackingStatus = 'On' | 'Off';

export class Tracking {
  constructor(
    readonly status: TrackingStatus,
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
    readonly battery: string | null = null,
  ) {}

  /**
   * The switch from the answer's "rows": "Off" for "0" (also 0 and false) and
   * when the server sent no value at all, since no position is sent without
   * the server's word; "On" for any other text, number or flag. A value of
   * another kind (a list, an object) is no switch: a type error.
   */
  static fromRows(rows: unknown): Tracking {
    if (rows !== null && typeof rows === 'object')
      throw new TypeError('"rows" of the tracking switch is not a flag.');
    const off = rows === undefined || rows === null || !yesUnlessZero(rows);
    return new Tracking(off ? 'Off' : 'On');
  }

  equals(other: unknown): boolean {
    return other instanceof Tracking && other.status === this.status;
  }

  toString(): string {
    return `[${this.status}] ${String(this.latitude)} ${String(this.longitude)} ${String(this.battery)}`;
  }
}
