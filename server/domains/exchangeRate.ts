// The public exchange-rate service's answer, served at
// /exchange-rate/v6/<key>/latest/USD so that a development build needs no
// outside service. Its rates are a table of the business-trip domain, whose
// forms convert foreign amounts with them.
import type { FastifyReply } from 'fastify';
import type { ServerContext } from '../context.js';

const DAY = 24 * 60 * 60 * 1000;
export const EXCHANGE_RATE_PREFIX = '/exchange-rate';
/** The name under which the test control's faults reach the rate answer. */
export const EXCHANGE_RATE_OP = 'getExchangeRate';

export const EXCHANGE_RATE_SCHEMA = `
CREATE TABLE IF NOT EXISTS exchange_rate (
  currency TEXT PRIMARY KEY,
  rate REAL NOT NULL
);
`;

function rateAnswer(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'application/json; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(JSON.stringify(body));
}

export function registerExchangeRate(ctx: ServerContext): void {
  // Known to the test control, so that tests can refuse, garble or stall the answer.
  ctx.ops.add(EXCHANGE_RATE_OP);
  ctx.app.get<{ Params: { key: string; base: string } }>(
    `${EXCHANGE_RATE_PREFIX}/v6/:key/latest/:base`,
    async (request, reply) => {
      ctx.control.record({
        op: EXCHANGE_RATE_OP,
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'],
        fields: [],
        at: ctx.now(),
      });
      const fault = ctx.control.takeFault(EXCHANGE_RATE_OP);
      if (fault === 'stall') {
        reply.hijack();
        return reply;
      }
      if (fault === 'status500') return rateAnswer(reply, 500, { result: 'error', 'error-type': 'internal' });
      if (fault === 'malformed') return reply.code(200).type('text/html').send('<html>Gateway error</html>');
      if (fault === 'jsonList') return rateAnswer(reply, 200, [1, 2, 3]);
      if (request.params.base !== 'USD') {
        return rateAnswer(reply, 404, { result: 'error', 'error-type': 'unsupported-code' });
      }
      const rates = ctx.db
        .prepare("SELECT currency, rate FROM exchange_rate ORDER BY currency <> 'USD', currency")
        .all() as { currency: string; rate: number }[];
      const now = ctx.now();
      return rateAnswer(reply, 200, {
        result: 'success',
        time_last_update_unix: Math.floor((now - (now % DAY)) / 1000),
        base_code: 'USD',
        conversion_rates: Object.fromEntries(rates.map((r) => [r.currency, r.rate])),
      });
    },
  );
  const unknown = async (_request: unknown, reply: FastifyReply) =>
    rateAnswer(reply, 404, { result: 'error', 'error-type': 'unsupported-code' });
  ctx.app.get(EXCHANGE_RATE_PREFIX, unknown);
  ctx.app.get(`${EXCHANGE_RATE_PREFIX}/*`, unknown);
}
