// The domains of the stand-in, in seeding order (a seed may use the rows of
// the domains before it). Adding a domain is one line here.
import type { Domain } from '../context.js';
import { account } from './account.js';
import { relay } from './relay.js';
import { attendance } from './attendance.js';
import { leave } from './leave.js';
import { businessTrip } from './businessTrip.js';
import { news } from './news.js';
import { profile } from './profile.js';
import { tiles } from './tiles.js';
import { geocoder } from './geocoder.js';

export type { Domain } from '../context.js';

export const domains: readonly Domain[] = [
  account,
  relay,
  attendance,
  leave,
  businessTrip,
  news,
  profile,
  geocoder,
  tiles,
];
