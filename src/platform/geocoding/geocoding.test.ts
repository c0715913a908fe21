// The HTTP geocoder against the stand-in's service, and the reading of the
// service's address parts.
import { startTestServer, type TestServer } from '../../../server/testkit';
import { GEOCODER_OP } from '../../../server/domains/geocoder';
import { createHttpGeocodingService, placemarkOfAddress } from './web';
import { GeocodingPlatformError } from './types';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

/**
 * The default address is worked out at each call, after beforeAll has set `s`. The short timeout
 * lets the stalled answer below fail after 400 ms.
 */
const service = (base = `${s.base}/geocoder`) =>
  createHttpGeocodingService({ baseUrl: () => base, timeoutMs: () => 400 });

describe('the HTTP geocoder', () => {
  it('gives the place at the head office with every part', async () => {
    expect(await service().placemarkFromCoordinates(-6.2327997, 106.7972346)).toEqual([
      {
        thoroughfare: 'Jalan Jenderal Sudirman',
        subLocality: 'Senayan',
        locality: 'Kebayoran Baru',
        subAdministrativeArea: 'Jakarta Selatan',
        administrativeArea: 'Daerah Khusus Ibukota Jakarta',
        postalCode: '12190',
        country: 'Indonesia',
      },
    ]);
    const [sent] = s.standIn.control.requests(GEOCODER_OP);
    // The comparison covers the order of the fields as well as their values, and the coordinates
    // must arrive with all their decimals.
    expect(sent.fields).toEqual([
      ['format', 'jsonv2'],
      ['lat', '-6.2327997'],
      ['lon', '106.7972346'],
    ]);
  });

  // An empty list is a proper answer, distinct from the failures below, which reject.
  it('gives no place where the service knows none', async () => {
    expect(await service().placemarkFromCoordinates(-6.9174639, 107.6191228)).toEqual([]);
  });

  it.each([
    ['status500', /status 500/],
    ['malformed', /cannot be read/],
    ['jsonList', /another form/],
    ['stall', /in time/],
  ] as const)('reports a %s answer as a failure of the facility', async (kind, message) => {
    s.standIn.control.fault(GEOCODER_OP, kind);
    // The fault has to be set before the lookup starts. Both expectations then await the same
    // promise, so one request is checked for its error class and its message.
    const lookup = service().placemarkFromCoordinates(-6.2327997, 106.7972346);
    await expect(lookup).rejects.toBeInstanceOf(GeocodingPlatformError);
    await expect(lookup).rejects.toThrow(message);
  });

  it('reports an unreachable service and a refused lookup as failures of the facility', async () => {
    await expect(
      service('http://127.0.0.1:9/geocoder').placemarkFromCoordinates(-6.2, 106.8),
    ).rejects.toBeInstanceOf(GeocodingPlatformError);
    // 200 is beyond the longitude range of -180 to 180 but still a finite number, so it is sent
    // and the service itself refuses it with status 400.
    await expect(service().placemarkFromCoordinates(-6.2, 200)).rejects.toThrow(/status 400/);
  });

  it('refuses a position that is no number as a fault of the caller, without asking', async () => {
    const lookup = service().placemarkFromCoordinates(Number.NaN, 106.8);
    // A RangeError, not a GeocodingPlatformError, lets callers tell their own mistake from a
    // failing service; the empty request list shows that the check comes before any sending.
    await expect(lookup).rejects.toBeInstanceOf(RangeError);
    expect(s.standIn.control.requests(GEOCODER_OP)).toHaveLength(0);
  });
});

describe("the service's address parts", () => {
  // Each part is looked up under several keys, and one without usable text is passed over. In the
  // second case the suburb is blank, so the quarter "Braga" becomes the subLocality; the city is
  // the number 7 and no other key offers a town, so the locality is null. Parts without a key are
  // null too, not left out.
  it.each([
    [
      'a town with a county and no street',
      { hamlet: 'Dusun Krajan', town: 'Wonosari', county: 'Gunungkidul', state: 'DI Yogyakarta' },
      {
        thoroughfare: null,
        subLocality: 'Dusun Krajan',
        locality: 'Wonosari',
        subAdministrativeArea: 'Gunungkidul',
        administrativeArea: 'DI Yogyakarta',
        postalCode: null,
        country: null,
      },
    ],
    [
      'the most specific key of a part, blanks and other kinds skipped',
      { pedestrian: 'Jalan Braga', suburb: ' ', quarter: 'Braga', city: 7, county: 'Kota Bandung' },
      {
        thoroughfare: 'Jalan Braga',
        subLocality: 'Braga',
        locality: null,
        subAdministrativeArea: 'Kota Bandung',
        administrativeArea: null,
        postalCode: null,
        country: null,
      },
    ],
  ])('reads %s', (_case, address, expected) => {
    expect(placemarkOfAddress(address)).toEqual(expected);
  });
});
