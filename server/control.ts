// The test control: injected faults, the record of received requests, the
// outbox of one-time codes (the stand-in sends no e-mail), the update offer,
// the relayed notifications and the clock offset. In-process tests use it
// directly; with testControls on, /__test/ exposes it over HTTP.
import type { Database } from 'better-sqlite3';
import { isPlainName } from './files.js';

export const FAULT_KINDS = [
  'status500',
  'successFalse',
  'malformed',
  'jsonList',
  'noSuccess',
  'noCharset',
  'wrongKind',
  'stall',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** One multipart part as it came on the wire. */
export type RecordedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; contentType: string; size: number };

export interface RecordedRequest {
  op: string;
  method: string;
  url: string;
  /** The Content-Type header exactly as received. */
  contentType: string | undefined;
  /** The body text of a form post or a JSON post. */
  rawBody?: string;
  /** The parts of a multipart upload, text fields and files interleaved in wire order. */
  parts?: RecordedPart[];
  /** The text fields in the order received (form, multipart; top-level texts of a JSON post). */
  fields: [string, string][];
  /** The server clock when it arrived, in milliseconds. */
  at: number;
  /** Set when the body could not be read (too large, malformed). */
  error?: string;
}

export interface Release {
  versionName: string;
  buildNumber: string;
  releaseNote: string;
  fileApp: string;
}

export interface RelayRecord {
  notification: Record<string, string>;
  data: Record<string, string>;
  list_nik: unknown;
  at: number;
}

export interface OtpRecord {
  nik: string;
  email: string;
  code: string;
  at: number;
}

interface PendingFault {
  kind: FaultKind;
  remaining: number;
}

const MAX_RECORDED = 1000;

export class Control {
  private readonly faults = new Map<string, PendingFault[]>();
  private recorded: RecordedRequest[] = [];
  private outbox: OtpRecord[] = [];
  private relays: RelayRecord[] = [];
  private clockOffset = 0;
  /** Set by the server: resets the database to its seed. */
  resetData: () => void = () => {};
  /** Set by the server: the names of the registered operations. */
  knownOps: () => ReadonlySet<string> = () => new Set();

  constructor(
    private readonly db: () => Database,
    readonly recording: boolean,
  ) {}

  /** The next `times` requests of `op` meet the fault (Infinity: every one until reset). */
  fault(op: string, kind: FaultKind, times = 1): void {
    if (!this.knownOps().has(op)) throw new Error(`Unknown operation "${op}".`);
    if (!isFaultKind(kind)) throw new Error(`Unknown fault kind "${String(kind)}".`);
    if (!(times > 0)) throw new Error('A fault needs times > 0.');
    const list = this.faults.get(op) ?? [];
    list.push({ kind, remaining: times });
    this.faults.set(op, list);
  }

  /** Takes the fault the next request of `op` meets, if any. */
  takeFault(op: string): FaultKind | undefined {
    const list = this.faults.get(op);
    const first = list?.[0];
    if (!list || !first) return undefined;
    first.remaining -= 1;
    if (first.remaining <= 0) list.shift();
    if (list.length === 0) this.faults.delete(op);
    return first.kind;
  }

  /** Back to the start: no faults, records, codes, relays or clock offset; the database reseeded. */
  reset(): void {
    this.faults.clear();
    this.recorded = [];
    this.outbox = [];
    this.relays = [];
    this.clockOffset = 0;
    this.resetData();
  }

  record(request: RecordedRequest): void {
    if (!this.recording) return;
    this.recorded.push(request);
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
  }

  /** Received requests, oldest first; only those of `op` when given. */
  requests(op?: string): RecordedRequest[] {
    return op === undefined ? [...this.recorded] : this.recorded.filter((r) => r.op === op);
  }

  clearRequests(): void {
    this.recorded = [];
  }

  noteOtp(record: OtpRecord): void {
    this.outbox.push(record);
  }

  /** The last one-time code issued for `nik`. */
  lastOtp(nik: string): string | undefined {
    for (let i = this.outbox.length - 1; i >= 0; i--)
      if (this.outbox[i].nik === nik) return this.outbox[i].code;
    return undefined;
  }

  /** Sets the update offer (null: no offer). Kept in the database, so a reset removes it. */
  setRelease(release: Release | null): void {
    // The app fetches the package from the package folder by this name.
    if (release && !isPlainName(release.fileApp)) throw new Error('fileApp must be a plain file name.');
    const db = this.db();
    db.transaction(() => {
      db.prepare('DELETE FROM app_release').run();
      if (release) {
        db.prepare(
          'INSERT INTO app_release (id, version_name, build_number, release_note, file_app) VALUES (1, ?, ?, ?, ?)',
        ).run(release.versionName, release.buildNumber, release.releaseNote, release.fileApp);
      }
    })();
  }

  noteRelay(record: RelayRecord): void {
    this.relays.push(record);
  }

  /** Notifications accepted by the relay endpoint, oldest first. */
  relayed(): RelayRecord[] {
    return [...this.relays];
  }

  /** Moves the server clock forward (or back, with a negative value). */
  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  get offsetMs(): number {
    return this.clockOffset;
  }
}
