// The picture worker: checks one uploaded picture at a time, off the server's
// request thread (see pictureDecoder.ts).
import { parentPort } from 'node:worker_threads';
import { checkPicture, type PictureKind } from './images.js';

export interface PictureJob {
  id: number;
  bytes: Uint8Array;
  kind: PictureKind;
  /** Set by a test: the worker says it started, then waits until the test lets it go on. */
  pause?: SharedArrayBuffer;
  /** Set by a test: the worker takes memory until its limit ends it, as a runaway decoder would. */
  exhaust?: boolean;
}

parentPort?.on('message', (job: PictureJob) => {
  if (job.pause) {
    parentPort!.postMessage({ id: job.id, started: true });
    Atomics.wait(new Int32Array(job.pause), 0, 0);
  }
  if (job.exhaust) {
    const hoard: number[][] = [];
    for (;;) hoard.push(new Array<number>(1 << 20).fill(hoard.length));
  }
  const bytes = Buffer.from(job.bytes.buffer, job.bytes.byteOffset, job.bytes.byteLength);
  parentPort!.postMessage({ id: job.id, result: checkPicture(bytes, job.kind) });
});
