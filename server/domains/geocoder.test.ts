/*
 * Looks up positions on a running test server over HTTP and compares the answers with the places
 * geocoder.ts knows. One server serves all tests; the reset before each test clears the recorded
 * lookups, which the exact count in the last test needs. An unusable query gets status 400, while
 * a valid position without a known place gets 200 with an error body.
 */
import { startTestServer, type TestServer } from '../testkit.js';
import { GEOCODER_OP } from './geocoder.js';

let s: TestServer;

beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

const reverse = (query: string) => fetch(`${s.base}/geocoder/reverse?${query}`);

describe('the reverse geocoder', () => {
  // Two rows use the exact coordinates of a known place; the Kemang row lies about 0.0014 degrees
  // north and 0.0015 east of its place, so it needs the nearest-place search.
  it.each([
    ['the head office', '-6.2327997', '106.7972346', 'Jalan Jenderal Sudirman', 'Senayan', '12190'],
    ['a position near Kemang', '-6.2601', '106.8121', 'Jalan Kemang Raya', 'Bangka', '12730'],
    ['the warehouse at Cakung', '-6.1857406', '106.9452307', 'Jalan Raya Bekasi', 'Cakung Barat', '13910'],
  ])(
    'answers %s with the nearest place and its address parts',
    async (_c, lat, lon, road, village, postcode) => {
      const response = await reverse(`format=jsonv2&lat=${lat}&lon=${lon}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const body = (await response.json()) as { address: Record<string, string>; display_name: string };
      expect(body.address).toMatchObject({
        road,
        village,
        postcode,
        state: 'Daerah Khusus Ibukota Jakarta',
        country: 'Indonesia',
        country_code: 'id',
      });
      expect(body.display_name.startsWith(`${road}, ${village}, `)).toBe(true);
    },
  );

  it('knows no place far from Jakarta (Bandung)', async () => {
    // Latitude -6.917 lies south of the area's edge at -6.45, so no distance is compared.
    const response = await reverse('format=jsonv2&lat=-6.9174639&lon=107.6191228');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ error: 'Unable to geocode' });
  });

  it.each([
    ['no format (the service would answer XML)', 'lat=-6.2&lon=106.8'],
    ['a latitude out of range', 'format=jsonv2&lat=-96&lon=106.8'],
    ['a longitude that is no number', 'format=jsonv2&lat=-6.2&lon=abc'],
    ['no position', 'format=jsonv2'],
  ])('refuses %s with status 400', async (_c, query) => {
    const response = await reverse(query);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: { code: 400 } });
  });

  it('records each lookup and can be told to refuse or garble one', async () => {
    s.standIn.control.fault(GEOCODER_OP, 'status500');
    // Faults wait in order and each lookup takes one: first the 500, then the HTML page, then
    // none.
    s.standIn.control.fault(GEOCODER_OP, 'malformed');
    const q = 'format=jsonv2&lat=-6.2327997&lon=106.7972346';
    expect((await reverse(q)).status).toBe(500);
    const garbled = await reverse(q);
    expect(garbled.status).toBe(200);
    expect(await garbled.text()).toContain('<html>');
    expect((await reverse(q)).status).toBe(200);
    const recorded = s.standIn.control.requests(GEOCODER_OP);
    // A lookup is recorded before its fault is taken, so the failed ones count too.
    expect(recorded).toHaveLength(3);
    expect(recorded[0].fields).toEqual([
      ['format', 'jsonv2'],
      ['lat', '-6.2327997'],
      ['lon', '106.7972346'],
    ]);
  });
});
