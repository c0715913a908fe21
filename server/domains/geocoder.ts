// The reverse-geocoding service the app asks for the address of a position,
// in the form of the public geocoders: GET /geocoder/reverse?format=jsonv2&
// lat=..&lon=.. answers the nearest known place with its address parts, or
// {"error": "Unable to geocode"} where it knows none. The stand-in knows a
// handful of places in Jakarta and answers the nearest one for any position
// in and around the city.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Domain, ServerContext } from '../context.js';

export const GEOCODER_PREFIX = '/geocoder';
/** The name under which the test control records and refuses the lookups. */
export const GEOCODER_OP = 'geocoderReverse';

/** The service's answer when it knows no place at the position. */
export const NO_PLACE = { error: 'Unable to geocode' } as const;

interface Place {
  latitude: number;
  longitude: number;
  road: string;
  village: string;
  cityDistrict: string;
  city: string;
  postcode: string;
}

/** Known places, one per district; the first is the head office. */
export const JAKARTA_PLACES: readonly Place[] = [
  {
    latitude: -6.2327997,
    longitude: 106.7972346,
    road: 'Jalan Jenderal Sudirman',
    village: 'Senayan',
    cityDistrict: 'Kebayoran Baru',
    city: 'Jakarta Selatan',
    postcode: '12190',
  },
  {
    latitude: -6.2614927,
    longitude: 106.8105998,
    road: 'Jalan Kemang Raya',
    village: 'Bangka',
    cityDistrict: 'Mampang Prapatan',
    city: 'Jakarta Selatan',
    postcode: '12730',
  },
  {
    latitude: -6.1957,
    longitude: 106.8232,
    road: 'Jalan M.H. Thamrin',
    village: 'Gondangdia',
    cityDistrict: 'Menteng',
    city: 'Jakarta Pusat',
    postcode: '10350',
  },
  {
    latitude: -6.1588,
    longitude: 106.9057,
    road: 'Jalan Boulevard Raya',
    village: 'Kelapa Gading Timur',
    cityDistrict: 'Kelapa Gading',
    city: 'Jakarta Utara',
    postcode: '14240',
  },
  {
    latitude: -6.1857406,
    longitude: 106.9452307,
    road: 'Jalan Raya Bekasi',
    village: 'Cakung Barat',
    cityDistrict: 'Cakung',
    city: 'Jakarta Timur',
    postcode: '13910',
  },
  {
    latitude: -6.1535,
    longitude: 106.7353,
    road: 'Jalan Daan Mogot',
    village: 'Cengkareng Timur',
    cityDistrict: 'Cengkareng',
    city: 'Jakarta Barat',
    postcode: '11730',
  },
];

/** The area the stand-in answers for: Jakarta and its edges. */
const AREA = { south: -6.45, north: -6.0, west: 106.6, east: 107.05 };

const STATE = 'Daerah Khusus Ibukota Jakarta';
const COUNTRY = 'Indonesia';

/** The known place nearest to the position, or null outside the area. */
export function nearestPlace(latitude: number, longitude: number): Place | null {
  if (latitude < AREA.south || latitude > AREA.north || longitude < AREA.west || longitude > AREA.east) {
    return null;
  }
  let best: Place | null = null;
  let bestDistance = Infinity;
  for (const place of JAKARTA_PLACES) {
    const d = (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}

/** The service's record of a place, in its jsonv2 form. */
export function placeAnswer(place: Place, index: number): Record<string, unknown> {
  const address = {
    road: place.road,
    village: place.village,
    city_district: place.cityDistrict,
    city: place.city,
    state: STATE,
    'ISO3166-2-lvl4': 'ID-JK',
    postcode: place.postcode,
    country: COUNTRY,
    country_code: 'id',
  };
  const d = 0.0015;
  return {
    place_id: 910000 + index,
    licence: 'Demo data of the stand-in server',
    osm_type: 'way',
    osm_id: 52000000 + index,
    lat: String(place.latitude),
    lon: String(place.longitude),
    category: 'highway',
    type: 'primary',
    place_rank: 26,
    importance: 0.1,
    addresstype: 'road',
    name: place.road,
    display_name: [
      place.road,
      place.village,
      place.cityDistrict,
      place.city,
      STATE,
      place.postcode,
      COUNTRY,
    ].join(', '),
    address,
    boundingbox: [place.latitude - d, place.latitude + d, place.longitude - d, place.longitude + d].map((v) =>
      v.toFixed(7),
    ),
  };
}

function answer(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'application/json; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Access-Control-Allow-Origin', '*')
    .send(JSON.stringify(body));
}

const badRequest = (reply: FastifyReply, message: string) =>
  answer(reply, 400, { error: { code: 400, message } });

/** A coordinate parameter as a number within ±limit, or null. */
function coordinate(text: unknown, limit: number): number | null {
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

type ReverseQuery = { format?: string; lat?: string; lon?: string };

function reverse(
  ctx: ServerContext,
  request: FastifyRequest<{ Querystring: ReverseQuery }>,
  reply: FastifyReply,
) {
  ctx.control.record({
    op: GEOCODER_OP,
    method: request.method,
    url: request.url,
    contentType: request.headers['content-type'],
    fields: Object.entries(request.query).map(([k, v]) => [k, String(v)]),
    at: ctx.now(),
  });
  const fault = ctx.control.takeFault(GEOCODER_OP);
  if (fault === 'stall') {
    reply.hijack();
    return reply;
  }
  if (fault === 'status500') return answer(reply, 500, { error: { code: 500, message: 'Internal error' } });
  if (fault === 'malformed') return reply.code(200).type('text/html').send('<html>Gateway error</html>');
  if (fault === 'jsonList') return answer(reply, 200, []);

  const { format = 'xml', lat, lon } = request.query;
  if (format !== 'jsonv2' && format !== 'json') {
    return badRequest(reply, "Parameter 'format' must be 'json' or 'jsonv2' here.");
  }
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lon, 180);
  if (latitude === null || longitude === null) {
    return badRequest(reply, "Parameters 'lat' and 'lon' must be numbers within range.");
  }
  const place = nearestPlace(latitude, longitude);
  if (!place) return answer(reply, 200, NO_PLACE);
  return answer(reply, 200, placeAnswer(place, JAKARTA_PLACES.indexOf(place)));
}

export const geocoder: Domain = {
  name: 'geocoder',
  schema: '',
  seed: () => {},
  register(ctx) {
    // Known to the test control, so that tests can refuse, garble or stall the lookup.
    ctx.ops.add(GEOCODER_OP);
    ctx.app.get<{ Querystring: ReverseQuery }>(`${GEOCODER_PREFIX}/reverse`, (request, reply) =>
      reverse(ctx, request, reply),
    );
  },
};
