// npm start: installs what is missing, builds the app and serves it from the
// stand-in server, which prints its address and the demo accounts.
import { ensureDependencies, run, bin, root, startAccessKey } from './lib.mjs';

ensureDependencies();
const { loadEnv } = await import('vite');
const fileEnv = loadEnv('standin', root, '');
const accessKey = startAccessKey(process.env, fileEnv);
const env = { ...process.env, VITE_ACCESS_KEY: accessKey, QEX_ACCESS_KEY: accessKey };

console.log('Building the app...');
let code = await run(bin('vite'), ['build', '--mode', 'standin'], { env });
if (code !== 0) process.exit(code);
code = await run(bin('tsx'), ['server/main.ts'], {
  env: { ...env, QEX_STATIC_DIR: env.QEX_STATIC_DIR || 'dist' },
});
process.exit(code);
