/*
 * Fetches map tiles from a running test server and checks the PNG answers, their pixels and the
 * refusal of bad coordinates. The tests share one server in s; tile fetches a path below /tiles/,
 * and decode unpacks the body so that single pixels can be compared. The last test calls
 * tileCoordinates directly, without the server.
 */
import { inflateSync } from 'node:zlib';
import { startTestServer, type TestServer } from '../testkit.js';
import { TILE_SIZE, tileCoordinates } from './tiles.js';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/** The RGB rows of a PNG that encodePng wrote (filter 0, one IDAT). */
function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The signature takes 8 bytes, then the IHDR length and type 4 each, so width starts at byte 16
  // and height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatAt = png.indexOf('IDAT');
  // A chunk's length stands in the 4 bytes before its type, and its data starts right after the
  // type.
  const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
  const stride = width * 3 + 1;
  return {
    width,
    height,
    // Each row opens with a filter byte, which the 1 skips. For width 256 the stride is 769, so
    // pixel (2, 1) is bytes 776 to 778.
    pixel: (x, y) => [...raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)],
  };
}

const tile = async (path: string) => {
  const response = await fetch(`${s.base}/tiles/${path}`);
  return { response, body: Buffer.from(await response.arrayBuffer()) };
};

describe('map tiles', () => {
  it('answers a PNG tile of 256 x 256 without an access key, cacheable', async () => {
    const { response, body } = await tile('12/3263/2118.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toContain('max-age');
    const image = decode(body);
    expect([image.width, image.height]).toEqual([TILE_SIZE, TILE_SIZE]);
  });

  it('draws the same tile the same way each time, and neighbours differently', async () => {
    const a = (await tile('12/3263/2118.png')).body;
    const again = (await tile('12/3263/2118.png')).body;
    const neighbour = (await tile('12/3264/2118.png')).body;
    expect(again.equals(a)).toBe(true);
    expect(neighbour.equals(a)).toBe(false);
  });

  it('continues the streets across the edge between two tiles', async () => {
    // The right-most column of a tile and the left-most of its neighbour lie
    // next to each other: a street that crosses the edge shows on both sides.
    const left = decode((await tile('15/26111/16947.png')).body);
    const right = decode((await tile('15/26112/16947.png')).body);
    // The fill colours of plain streets and main roads; their darker edges are not counted.
    const street = new Set(['255,255,255', '255,236,179']);
    let crossing = 0;
    let continued = 0;
    // Starts below the coordinate label, which fills rows 6 to 15.
    for (let y = 20; y < TILE_SIZE; y++) {
      const a = left.pixel(TILE_SIZE - 1, y).join();
      if (!street.has(a)) continue;
      crossing += 1;
      if (right.pixel(0, y).join() === a) continued += 1;
    }
    // Without this, a tile with no street at its edge would pass with 0 equal to 0.
    expect(crossing).toBeGreaterThan(4);
    expect(continued).toBe(crossing);
  });

  // Zoom 2 has 4 tiles per axis, so 3 is the highest x or y. The .jpg path does not match the
  // route at all, so tileCoordinates never sees it.
  it.each([
    ['23/0/0.png', 'a zoom beyond the deepest'],
    ['2/4/0.png', 'an x beyond the world'],
    ['2/0/4.png', 'a y beyond the world'],
    ['a/0/0.png', 'a zoom that is no number'],
    ['1/-1/0.png', 'a negative x'],
    ['1/01/0.png', 'a number with a leading zero'],
    ['1/0/0.jpg', 'another image type'],
  ])('answers 404 for %s (%s)', async (path) => {
    const { response } = await tile(path);
    expect(response.status).toBe(404);
  });

  it('reads tile coordinates strictly', () => {
    expect(tileCoordinates('0', '0', '0')).toEqual({ z: 0, x: 0, y: 0 });
    // The last tile of the deepest zoom: 2^22 - 1 = 4194303.
    expect(tileCoordinates('22', '4194303', '4194303')).toEqual({ z: 22, x: 4194303, y: 4194303 });
    expect(tileCoordinates('1', '2', '0')).toBeNull();
    // Number('0x1') would give 1, a valid x at zoom 1, so the digit pattern has to refuse it
    // first.
    expect(tileCoordinates('1', '0x1', '0')).toBeNull();
  });
});
