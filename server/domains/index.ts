// The domains of the stand-in, in seeding order (a seed may use the rows of
// the domains before it). Adding a domain is one line here. A domain's rules
// and its demo data are joined here, so that neither imports the other both ways.
import type { Domain } from '../context.js';
import { account } from './account.js';
import { seedAccount } from './account.seed.js';
import { relay } from './relay.js';
import { attendance } from './attendance.js';
import { seedAttendance } from './attendance.seed.js';
import { leave } from './leave.js';
import { seedLeave } from './leave.seed.js';
import { businessTrip } from './businessTrip.js';
import { seedBusinessTrip } from './businessTrip.seed.js';
import { registerTripReport } from './tripReport.js';
import { EXCHANGE_RATE_SCHEMA, registerExchangeRate } from './exchangeRate.js';
import { news } from './news.js';
import { seedNewsDomain } from './news.seed.js';
import { profile } from './profile.js';
import { seedProfile } from './profile.seed.js';
import { tiles } from './tiles.js';
import { geocoder } from './geocoder.js';

export type { Domain } from '../context.js';

// The trips, their reports and the exchange rates their forms convert with
// are one domain (one schema, one seed) kept in three files.
const businessTripDomain: Domain = {
  ...businessTrip,
  schema: businessTrip.schema + EXCHANGE_RATE_SCHEMA,
  seed: seedBusinessTrip,
  register(ctx) {
    businessTrip.register(ctx);
    registerTripReport(ctx);
    registerExchangeRate(ctx);
  },
};

export const domains: readonly Domain[] = [
  { ...account, seed: seedAccount },
  relay,
  { ...attendance, seed: seedAttendance },
  { ...leave, seed: seedLeave },
  businessTripDomain,
  { ...news, seed: seedNewsDomain },
  { ...profile, seed: seedProfile },
  geocoder,
  tiles,
];
