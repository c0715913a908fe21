import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Tracking } from './Tracking';

// The same table holds the report after the app has ended (TrackerReport.trackingOn, run on the JVM).
interface SwitchCase {
  name: string;
  rows?: unknown;
  status: 'On' | 'Off' | 'no switch';
}
const cases = JSON.parse(
  readFileSync(join(import.meta.dirname, 'trackingSwitch.cases.json'), 'utf8'),
) as SwitchCase[];

describe("the server's tracking switch", () => {
  it.each(cases.map((c) => [c.name, c] as const))('reads %s', (_name, c) => {
    if (c.status === 'no switch') expect(() => Tracking.fromRows(c.rows)).toThrow(TypeError);
    else expect(Tracking.fromRows(c.rows).status).toBe(c.status);
  });
});
