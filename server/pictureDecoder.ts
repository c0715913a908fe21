// Uploaded pictures are checked in worker threads, never on the request
// thread: a picture that takes long to decode delays only its own answer, and
// a worker that runs past its memory limit ends alone, its picture refused.
import { Worker } from 'node:worker_threads';
import type { PictureCheck, PictureKind } from './images.js';
import type { PictureJob } from './pictureWorker.js';

/** Workers that check pictures at the same time; further pictures wait for one. */
export const PICTURE_WORKERS = 2;
/** What one worker may hold of its own (the pixel bounds of images.ts keep the decoders far below it). */
export const PICTURE_WORKER_LIMITS = {
  maxOldGenerationSizeMb: 128,
  maxYoungGenerationSizeMb: 16,
  stackSizeMb: 4,
};
/** A check that runs longer is given up, and its worker ended. */
export const PICTURE_TIME_LIMIT_MS = 30_000;

const TOO_LARGE: PictureCheck = { ok: false, problem: 'tooLarge' };
const NOT_PICTURE: PictureCheck = { ok: false, problem: 'notPicture' };

interface Job {
  id: number;
  bytes: Uint8Array;
  kind: PictureKind;
  pause?: Pause;
  exhaust?: boolean;
  resolve(check: PictureCheck): void;
  reject(error: Error): void;
}

interface Pause {
  flag: SharedArrayBuffer;
  started(): void;
}

/** A held check: started once its worker has begun it; release lets it go on. */
export interface HeldCheck {
  started: Promise<void>;
  release(): void;
}

class PictureDecoder {
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private held: Pause | undefined;
  private exhausting = false;

  check(buffer: Buffer, kind: PictureKind): Promise<PictureCheck> {
    return new Promise((resolve, reject) => {
      const [pause, exhaust] = [this.held, this.exhausting];
      this.held = undefined;
      this.exhausting = false;
      this.queue.push({ id: this.nextId++, bytes: buffer, kind, pause, exhaust, resolve, reject });
      this.pump();
    });
  }

  /** For tests: the next check waits in its worker, once begun, until released. */
  holdNext(): HeldCheck {
    const flag = new SharedArrayBuffer(4);
    let started!: () => void;
    const begun = new Promise<void>((resolve) => (started = resolve));
    this.held = { flag, started };
    return {
      started: begun,
      release() {
        const view = new Int32Array(flag);
        Atomics.store(view, 0, 1);
        Atomics.notify(view, 0);
      },
    };
  }

  /** For tests: the next check takes memory in its worker until the worker's limit ends it. */
  exhaustNext(): void {
    this.exhausting = true;
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.running.size < PICTURE_WORKERS ? this.spawn() : undefined);
      if (!worker) return;
      this.start(worker, this.queue.shift()!);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(new URL('./pictureWorker.mjs', import.meta.url), {
      resourceLimits: PICTURE_WORKER_LIMITS,
    });
    worker.on('message', (message: { id: number; started?: boolean; result?: PictureCheck }) => {
      const job = this.running.get(worker);
      if (!job || job.id !== message.id) return;
      if (message.started) {
        job.pause?.started();
        return;
      }
      this.finish(worker, job, message.result ?? NOT_PICTURE, true);
    });
    worker.on('error', (error: Error & { code?: string }) => {
      const job = this.running.get(worker);
      // Past its memory limit the picture is too large; any other end is the server's fault.
      if (job) this.finish(worker, job, error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? TOO_LARGE : error, false);
    });
    worker.on('exit', (code) => {
      const job = this.running.get(worker);
      if (job) this.finish(worker, job, new Error(`The picture worker ended (${code}).`), false);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
    });
    // An idle worker never keeps the process alive. Only after the message
    // listener: adding one refs the worker's port again.
    worker.unref();
    return worker;
  }

  private timers = new Map<Worker, NodeJS.Timeout>();

  private start(worker: Worker, job: Job): void {
    this.running.set(worker, job);
    if (!job.pause) {
      const timer = setTimeout(() => this.finish(worker, job, TOO_LARGE, false), PICTURE_TIME_LIMIT_MS);
      timer.unref();
      this.timers.set(worker, timer);
    }
    const message: PictureJob = {
      id: job.id,
      bytes: job.bytes,
      kind: job.kind,
      pause: job.pause?.flag,
      exhaust: job.exhaust,
    };
    worker.postMessage(message);
  }

  private finish(worker: Worker, job: Job, check: PictureCheck | Error, reusable: boolean): void {
    if (this.running.get(worker) !== job) return;
    this.running.delete(worker);
    clearTimeout(this.timers.get(worker));
    this.timers.delete(worker);
    if (reusable) this.idle.push(worker);
    else void worker.terminate();
    if (check instanceof Error) job.reject(check);
    else job.resolve(check);
    this.pump();
  }
}

const decoder = new PictureDecoder();

/** Checks an uploaded picture whole (checkPicture), in a worker thread. */
export const inspectPicture = (buffer: Buffer, kind: PictureKind): Promise<PictureCheck> =>
  decoder.check(buffer, kind);

/** For tests: holds the next picture check in its worker until released. */
export const holdNextPictureCheck = (): HeldCheck => decoder.holdNext();

/** For tests: the next picture check runs its worker out of memory. */
export const exhaustNextPictureCheck = (): void => decoder.exhaustNext();
