// The domains of the stand-in, in seeding order (a seed may use the rows of
// the domains before it). Adding a domain is one line here.
import type { Domain } from '../context.js';
import { account } from './account.js';
import { relay } from './relay.js';

export type { Domain } from '../context.js';

export const domains: readonly Domain[] = [account, relay];
