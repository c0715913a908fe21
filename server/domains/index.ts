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
import { news } from './news.js';
import { seedNewsDomain } from './news.seed.js';
import { profile } from './profile.js';
import { seedProfile } from './profile.seed.js';
import { tiles } from './tiles.js';
import { geocoder } from './geocoder.js';

export type { Domain } from '../context.js';

export const domains: readonly Domain[] = [
  { ...account, seed: seedAccount },
  relay,
  { ...attendance, seed: seedAttendance },
  { ...leave, seed: seedLeave },
  { ...businessTrip, seed: seedBusinessTrip },
  { ...news, seed: seedNewsDomain },
  { ...profile, seed: seedProfile },
  geocoder,
  tiles,
];
