// Shared steps of the end-to-end tests: the stand-in's test controls.
import type { APIRequestContext } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD } from '../server/app';

/** The password of every seeded account of the stand-in that the tests start. */
export const DEMO_PASSWORD = process.env.QEX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

export type FaultKind =
  'status500' | 'successFalse' | 'malformed' | 'jsonList' | 'noSuccess' | 'noCharset' | 'stall';

export async function fault(
  request: APIRequestContext,
  op: string,
  kind: FaultKind,
  times = 1,
): Promise<void> {
  const r = await request.post('/__test/fault', { data: { op, kind, times } });
  if (!r.ok()) throw new Error(`fault: ${r.status()}`);
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__test/reset');
  if (!r.ok()) throw new Error(`reset: ${r.status()}`);
}

export async function lastOtp(request: APIRequestContext, nik: string): Promise<string> {
  const r = await request.get(`/__test/otp?nik=${encodeURIComponent(nik)}`);
  const body = (await r.json()) as { code?: string };
  if (!body.code) throw new Error(`no code for ${nik}`);
  return body.code;
}
