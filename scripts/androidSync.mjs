// npm run android:sync: brings the Android project in android/ up to date
// with the built web app in dist/ and the Capacitor plugins in node_modules.
//
// The Capacitor command line 8.x needs Node 22 or later, which this project
// does not require: the command fetches Node 22 and the pinned command line
// as packages from the npm registry and runs them for this one call, leaving
// the machine's Node as it is. A second run changes nothing in the files the
// repository keeps.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

export const CAPACITOR_CLI = '@capacitor/cli@8.7.1';
export const CAPACITOR_NODE = 'node@22';

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error(
    'There is no built app in dist/. Build it first: "npm run build:release" with the settings of the ' +
      'company\'s server (see the README), or "npx vite build --mode standin" for a build against the stand-in.',
  );
  process.exit(1);
}
if (!existsSync(join(root, 'android', 'app', 'build.gradle'))) {
  console.error('The Android project in android/ is missing or incomplete; restore it from the repository.');
  process.exit(1);
}

const args = ['-y', '-p', CAPACITOR_NODE, '-p', CAPACITOR_CLI, 'cap', 'sync', 'android'];
console.log(`npx ${args.join(' ')}`);
const r = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
