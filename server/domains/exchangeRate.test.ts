/*
 * Asks a running test server over HTTP for exchange rates, checking the USD answer, the refusal of
 * other paths and the absence of a backend operation; all tests share the server, whose test
 * control is reset before each one.
 */
import { API_PREFIX } from '../ops.js';
import { startTestServer, type TestServer } from '../testkit.js';

const clock = Date.parse('2026-03-02T08:00:00+07:00');
let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ now: () => clock });
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

describe('exchange rate', () => {
  it.each([
    ['the key of a build', '0123456789abcdef01234567'],
    ['no key', ''],
  ])("answers the service's shape with %s", async (_case, key) => {
    const response = await fetch(`${s.base}/exchange-rate/v6/${key}/latest/USD`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      result: string;
      base_code: string;
      conversion_rates: Record<string, number>;
    };
    expect(body).toMatchObject({ result: 'success', base_code: 'USD' });
    // The query sorts USD before the alphabetical rest, and JSON keeps that order of the keys.
    expect(Object.keys(body.conversion_rates)[0]).toBe('USD');
    expect(body.conversion_rates.IDR).toBe(16234.97);
  });

  // EUR reaches the rate handler and fails its base check; the other two paths fall to the
  // wildcard route.
  it.each(['/exchange-rate/v6/k/latest/EUR', '/exchange-rate/v6/k/pair/USD/IDR', '/exchange-rate/'])(
    "answers %s with the service's error",
    async (path) => {
      const response = await fetch(s.base + path);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ result: 'error' });
    },
  );

  it('is no backend operation', async () => {
    const response = await fetch(`${s.base}${API_PREFIX}/getExchangeRate/`, { method: 'POST' });
    expect(response.status).toBe(404);
  });
});
