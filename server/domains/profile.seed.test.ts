// The seeded profile photos are sharp where the screens draw them largest:
// the image preview covers the 731-high design screen with a photo, the
// colleague header the 411-wide one, at a device pixel ratio of 2 or more.
import { WRITEABLE_PREFIX } from '../files.js';
import { startTestServer, type TestServer } from '../testkit.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const photos = (table: string) =>
  s.standIn.db.prepare(`SELECT photo FROM ${table} WHERE photo <> ''`).pluck().all() as string[];

describe('seeded profile photos', () => {
  it('are served as small PNG files at least twice the drawn size', async () => {
    const names = [...photos('employee'), ...photos('colleague')];
    expect(names.length).toBeGreaterThan(40);
    for (const name of names) {
      const response = await fetch(`${s.base}${WRITEABLE_PREFIX}/profile/${name}`);
      expect(response.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await response.arrayBuffer());
      const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
      expect(size.width, name).toBeGreaterThanOrEqual(2 * 411);
      expect(size.height, name).toBeGreaterThanOrEqual(2 * 731);
      expect(png.length, name).toBeLessThan(64 * 1024);
    }
  });
});
