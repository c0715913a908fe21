// The picture worker's entry: the stand-in's sources are TypeScript, which a
// worker thread loads through tsx of its own.
import { register } from 'tsx/esm/api';

const loader = register({ namespace: 'picture-worker' });
await loader.import('./pictureWorker.ts', import.meta.url);
