// The phone's geocoder with a fake of the native plugin, falling back to the
// HTTP service of the stand-in.
import { startTestServer, type TestServer } from '../../../server/testkit';
import { GEOCODER_OP } from '../../../server/domains/geocoder';
import { createHttpGeocodingService } from './web';
import { createNativeGeocodingService, type NativeGeocoderLike } from './native';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

const http = () => createHttpGeocodingService({ baseUrl: () => `${s.base}/geocoder`, timeoutMs: () => 2000 });
const withNative = (reverseGeocode: NativeGeocoderLike['reverseGeocode']) =>
  createNativeGeocodingService(http(), async () => ({ reverseGeocode }));

/**
 * The place as the HTTP service gives it. The phone's answer below differs in
 * subAdministrativeArea, so the result shows which of the two replied.
 */
const HEAD_OFFICE = {
  thoroughfare: 'Jalan Jenderal Sudirman',
  subLocality: 'Senayan',
  locality: 'Kebayoran Baru',
  subAdministrativeArea: 'Jakarta Selatan',
  administrativeArea: 'Daerah Khusus Ibukota Jakarta',
  postalCode: '12190',
  country: 'Indonesia',
};

describe("the phone's geocoder", () => {
  it("gives the phone's own place and asks no service", async () => {
    const reverseGeocode = vi.fn(async () => ({
      addresses: [
        {
          latitude: -6.2327997,
          longitude: 106.7972346,
          countryCode: 'ID',
          countryName: 'Indonesia',
          postalCode: '12190',
          administrativeArea: 'Daerah Khusus Ibukota Jakarta',
          subAdministrativeArea: 'Kota Jakarta Selatan',
          locality: 'Kebayoran Baru',
          subLocality: '',
          thoroughfare: 'Jalan Jenderal Sudirman',
          subThoroughfare: '52',
          areasOfInterest: [],
        },
      ],
    }));
    // The empty subLocality turns into null, countryName fills `country`, and fields a Placemark
    // does not have, such as subThoroughfare, are dropped.
    expect(await withNative(reverseGeocode).placemarkFromCoordinates(-6.2327997, 106.7972346)).toEqual([
      { ...HEAD_OFFICE, subAdministrativeArea: 'Kota Jakarta Selatan', subLocality: null },
    ]);
    expect(reverseGeocode).toHaveBeenCalledWith({
      latitude: -6.2327997,
      longitude: 106.7972346,
      maxResults: 1,
    });
    expect(s.standIn.control.requests(GEOCODER_OP)).toHaveLength(0);
  });

  // The three cases reach the fallback by two ways: the rejection is caught, while an empty list
  // and an answer without `addresses` both come to zero places.
  it.each<[string, NativeGeocoderLike['reverseGeocode']]>([
    ['fails', async () => Promise.reject(new Error('Geocoder not present'))],
    ['knows no place', async () => ({ addresses: [] })],
    ['answers in another form', async () => ({}) as never],
  ])('asks the HTTP service when it %s', async (_name, reverseGeocode) => {
    expect(await withNative(reverseGeocode).placemarkFromCoordinates(-6.2327997, 106.7972346)).toEqual([
      HEAD_OFFICE,
    ]);
    // Exactly one request: the fallback is asked once and its answer is returned as it is.
    expect(s.standIn.control.requests(GEOCODER_OP)).toHaveLength(1);
  });

  it('refuses a position that is no number before asking anyone', async () => {
    const reverseGeocode = vi.fn();
    // One bad coordinate is enough, since 1 is a valid longitude. The check stands outside the try
    // block, so its error reaches the caller instead of leading to the fallback.
    await expect(withNative(reverseGeocode).placemarkFromCoordinates(Number.NaN, 1)).rejects.toThrow(
      RangeError,
    );
    expect(reverseGeocode).not.toHaveBeenCalled();
  });
});
