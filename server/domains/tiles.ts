// Map tiles for development and tests: 256 x 256 PNG tiles drawn in code, so
// the maps look like maps without a tile service. Land in a soft green with a
// light grid, a net of streets that runs on across tile edges (it is drawn in
// world pixels), a few blocks of park, and the tile's z/x/y in a corner.
import type { FastifyReply } from 'fastify';
import type { Domain } from '../context.js';
import { encodePng, type Rgb } from '../images.js';

export const TILE_PATH = '/tiles/:z/:x/:y.png';
export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 22;

const LAND: Rgb = [233, 239, 228];
const GRID: Rgb = [221, 229, 215];
const PARK: Rgb = [206, 229, 196];
const STREET: Rgb = [255, 255, 255];
const STREET_EDGE: Rgb = [212, 214, 218];
const MAJOR: Rgb = [255, 236, 179];
const MAJOR_EDGE: Rgb = [230, 200, 120];
const LABEL: Rgb = [150, 158, 170];

/** Streets every this many world pixels (at every zoom, so the map always shows some). */
const STREET_SPACING = 96;
/** Every fourth street is a main road. */
const MAJOR_EVERY = 4;

/** A small integer hash, the same for the same block at every request. */
function hash(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The street nearest to a world coordinate: the distance to it and whether it is a main road. */
// Each street sits a little off the even spacing, so the net is not a plain grid.
const streetOffset = (index: number, axis: number) => index * STREET_SPACING + (hash(index, axis) % 25) - 12;

/** The index of the street before a world coordinate: the block it lies in, along one axis. */
function blockAt(world: number, axis: number): number {
  const guess = Math.floor(world / STREET_SPACING);
  return world < streetOffset(guess, axis) ? guess - 1 : guess;
}

function streetAt(world: number, axis: number): { distance: number; major: boolean } {
  const offset = (index: number) => streetOffset(index, axis);
  const guess = Math.round(world / STREET_SPACING);
  let best = { distance: Infinity, major: false };
  for (const index of [guess - 1, guess, guess + 1]) {
    const distance = Math.abs(world - offset(index));
    if (distance < best.distance) {
      best = { distance, major: ((index % MAJOR_EVERY) + MAJOR_EVERY) % MAJOR_EVERY === 0 };
    }
  }
  return best;
}

// A 3 x 5 font of the digits and "/".
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '011', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
};
const LABEL_SCALE = 2;
const LABEL_MARGIN = 6;

function labelCovers(label: string, px: number, py: number): boolean {
  const x = px - LABEL_MARGIN;
  const y = py - LABEL_MARGIN;
  if (x < 0 || y < 0) return false;
  const cell = 4 * LABEL_SCALE;
  const index = Math.floor(x / cell);
  if (index >= label.length) return false;
  const gx = Math.floor((x % cell) / LABEL_SCALE);
  const gy = Math.floor(y / LABEL_SCALE);
  if (gx > 2 || gy > 4) return false;
  return GLYPHS[label[index]]?.[gy][gx] === '1';
}

interface Line {
  /** Distance to the nearest street along this axis, and whether that street is a main road. */
  distance: number;
  major: boolean;
  /** The block this coordinate lies in along the axis. */
  block: number;
}

/** The street net along one axis of a tile, one entry per pixel (streets depend on one coordinate only). */
function linesOf(tile: number, axis: number): Line[] {
  return Array.from({ length: TILE_SIZE }, (_, p) => {
    const world = tile * TILE_SIZE + p;
    return { ...streetAt(world, axis), block: blockAt(world, axis) };
  });
}

function colourAt(column: Line, row: Line, wx: number, wy: number): Rgb {
  const street = column.distance <= row.distance ? column : row;
  const half = street.major ? 5 : 3;
  if (street.distance <= half - 1) return street.major ? MAJOR : STREET;
  if (street.distance <= half) return street.major ? MAJOR_EDGE : STREET_EDGE;
  if (hash(column.block, row.block) % 11 === 0) return PARK;
  if (wx % 64 === 0 || wy % 64 === 0) return GRID;
  return LAND;
}

/** The tile's coordinates when they name a tile of the world, else null. */
export function tileCoordinates(
  zText: string,
  xText: string,
  yText: string,
): { z: number; x: number; y: number } | null {
  const whole = /^(0|[1-9][0-9]{0,7})$/;
  if (!whole.test(zText) || !whole.test(xText) || !whole.test(yText)) return null;
  const z = Number(zText);
  const x = Number(xText);
  const y = Number(yText);
  if (z > MAX_TILE_ZOOM) return null;
  const count = 2 ** z;
  if (x >= count || y >= count) return null;
  return { z, x, y };
}

/** Tile (z, x, y): the streets, parks and grid of its part of the world, and its coordinates in a corner. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const label = `${z}/${x}/${y}`;
  const columns = linesOf(x, 1);
  const rows = linesOf(y, 2);
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) =>
    labelCovers(label, px, py)
      ? LABEL
      : colourAt(columns[px], rows[py], x * TILE_SIZE + px, y * TILE_SIZE + py),
  );
}

/** Tiles drawn lately, newest last. */
const CACHE_LIMIT = 256;
const cache = new Map<string, Buffer>();

function cachedTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let tile = cache.get(key);
  if (tile) {
    cache.delete(key);
  } else {
    tile = drawTile(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  }
  cache.set(key, tile);
  return tile;
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .header('Content-Type', 'application/json; charset=utf-8')
    .send(JSON.stringify({ success: false, message: 'Tidak ditemukan.' }));
}

export const tiles: Domain = {
  name: 'tiles',
  schema: '',
  seed() {},
  register(ctx) {
    ctx.app.get<{ Params: { z: string; x: string; y: string } }>(TILE_PATH, async (request, reply) => {
      const at = tileCoordinates(request.params.z, request.params.x, request.params.y);
      if (at === null) return notFound(reply);
      return reply
        .code(200)
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(cachedTile(at.z, at.x, at.y));
    });
  },
};
