// The paged lists' page size and page number.
import type { OpRequest } from './ops.js';

export const PAGE_SIZE = 10;

/** The page number of a paged request (from 1), or null when it is not one. */
export function readPage(req: OpRequest): number | null {
  const text = req.field('page') ?? '';
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) return null;
  return Number(text);
}
