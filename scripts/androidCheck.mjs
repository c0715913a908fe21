// npm run android:check (and a step of npm test): checks the Android project
// as far as a machine without the Android SDK can.
//
// 1. The release rules (scripts/androidRules.mjs): no backup, no clear-text
//    traffic, no remote server or web view debugging left in, file provider
//    paths no wider than needed, the permissions the code uses declared and
//    no others, the app's own plugins registered.
// 2. The app's own Java sources compile with javac against stubs that declare
//    the Android and AndroidX signatures they use (scripts/androidStubs/java),
//    Capacitor's own sources from node_modules and Android's org.json (Debian's
//    libandroid-json-org-java). Capacitor's sources themselves use far more of
//    Android than is stubbed; their unresolved names are not faults of the app,
//    so only errors in the app's own files fail the check.
// 3. The manifest and the resources link with aapt2 (Debian's aapt) against
//    Android's framework resources (Debian's android-framework-res, API 29).
//    Attributes of later APIs are unknown to those and are left out of the
//    linked copy; the rules of step 1 check them.
//
// Missing tools are installed from Debian's packages when running as root.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { ANDROID_DIR, checkProject, loadProject } from './androidRules.mjs';

const root = resolve(import.meta.dirname, '..');
const STUBS = join(root, 'scripts', 'androidStubs');
const CAPACITOR_JAVA = join(
  root,
  'node_modules',
  '@capacitor',
  'android',
  'capacitor',
  'src',
  'main',
  'java',
);
const CAPACITOR_RES = join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'res');
const JSON_JAR = '/usr/share/java/json-android.jar';
const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/** Manifest attributes newer than the framework resources the link uses. */
const NEWER_ATTRIBUTES = ['android:dataExtractionRules'];

const TOOLS = [
  { what: 'javac', found: () => onPath('javac'), pkg: 'openjdk-17-jdk-headless' },
  { what: 'org.json for Android', found: () => existsSync(JSON_JAR), pkg: 'libandroid-json-org-java' },
  { what: 'aapt2', found: () => onPath('aapt2'), pkg: 'aapt' },
  {
    what: "Android's framework resources",
    found: () => existsSync(FRAMEWORK_RES),
    pkg: 'android-framework-res',
  },
];

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).status === 0;
}

function ensureTools() {
  let missing = TOOLS.filter((t) => !t.found());
  if (missing.length === 0) return true;
  const packages = missing.map((t) => t.pkg);
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing Debian's ${packages.join(', ')} for the Android checks...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], {
      stdio: 'inherit',
      env,
    });
    missing = TOOLS.filter((t) => !t.found());
  }
  if (missing.length === 0) return true;
  console.error(
    `The Android checks need ${missing.map((t) => t.what).join(', ')}: install Debian's ` +
      `${missing.map((t) => t.pkg).join(' ')} (as root: apt-get install ${missing.map((t) => t.pkg).join(' ')}).`,
  );
  return false;
}

function javaFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) found.push(...javaFiles(file));
    else if (file.endsWith('.java')) found.push(file);
  }
  return found.sort();
}

function checkRules() {
  const faults = checkProject(loadProject(root));
  for (const fault of faults) console.error(`  ${fault}`);
  return faults.length === 0;
}

function compileJava(work) {
  const sources = javaFiles(join(root, ANDROID_DIR, 'java'));
  const r = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-Xlint:none',
      '-XDshould-stop.ifError=FLOW',
      '-Xmaxerrs',
      '100000',
      '-proc:none',
      '-encoding',
      'UTF-8',
      '-d',
      join(work, 'classes'),
      '-cp',
      JSON_JAR,
      '-sourcepath',
      [join(STUBS, 'java'), CAPACITOR_JAVA].join(':'),
      ...sources,
    ],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const output = `${r.stdout}${r.stderr}`;
  const lines = output.split('\n');
  // Diagnostics start with "path:line: error:"; the lines after one belong to it.
  const own = [];
  let tolerated = 0;
  let current = null;
  for (const line of lines) {
    const m = /^(.+?\.java):\d+: (error|warning): /.exec(line);
    if (m) {
      const file = resolve(root, m[1]);
      const isOwn = m[2] === 'error' && !file.startsWith(CAPACITOR_JAVA + sep);
      if (m[2] === 'error' && !isOwn) tolerated += 1;
      current = isOwn ? [] : null;
      if (current) own.push(current);
    } else if (/^\d+ (errors?|warnings?)$/.test(line)) {
      current = null;
    }
    if (current) current.push(line.replace(root + sep, ''));
  }
  if (r.error) {
    console.error(`  javac could not run: ${r.error.message}`);
    return false;
  }
  for (const diagnostic of own) console.error(diagnostic.join('\n'));
  if (own.length === 0 && r.status !== 0 && tolerated === 0) {
    console.error(output);
    return false;
  }
  console.log(
    `  ${sources.length} Java sources of the app: ${own.length} errors` +
      (tolerated ? ` (${tolerated} unresolved Android names inside Capacitor's own sources ignored)` : ''),
  );
  return own.length === 0;
}

/**
 * The native rules that need no device (scripts/androidStubs/test), compiled
 * with the app's classes they use and run: the runnable fakes of
 * scripts/androidStubs/jvm stand in for Android, Capacitor's own JSObject and
 * PluginCall read the plugins' options, Debian's org.json is Android's own.
 */
function runNativeRules(work) {
  const classes = join(work, 'rules');
  const compiled = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-Xlint:none',
      '-proc:none',
      '-encoding',
      'UTF-8',
      '-d',
      classes,
      '-cp',
      JSON_JAR,
      '-sourcepath',
      // The runnable fakes come first, so they take the place of the throwing stubs.
      [join(STUBS, 'jvm'), join(STUBS, 'java'), join(root, ANDROID_DIR, 'java'), CAPACITOR_JAVA].join(':'),
      ...javaFiles(join(STUBS, 'test')),
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (compiled.status !== 0 || compiled.error) return false;
  const r = spawnSync('java', ['-cp', [classes, JSON_JAR].join(':'), 'id.co.qex.mobile.NativeRulesCheck'], {
    cwd: root,
    stdio: 'inherit',
  });
  return r.status === 0 && !r.error;
}

/** The manifest as the build tools merge it: the package named, the placeholders filled in. */
function linkableManifest(appId) {
  let text = readFileSync(join(root, ANDROID_DIR, 'AndroidManifest.xml'), 'utf8');
  text = text.replaceAll('${applicationId}', appId);
  if (!/<manifest[^>]*\spackage=/.test(text))
    text = text.replace('<manifest', `<manifest package="${appId}"`);
  // Left out keeping the line breaks, so that aapt2's line numbers are the manifest's own.
  for (const attr of NEWER_ATTRIBUTES) text = text.replace(new RegExp(`(\\s)${attr}="[^"]*"`, 'g'), '$1');
  return text;
}

function aapt2(args, manifest) {
  const r = spawnSync('aapt2', args, { cwd: root, encoding: 'utf8' });
  let output = `${r.stdout}${r.stderr}`.trim();
  if (manifest) output = output.replaceAll(manifest, join(ANDROID_DIR, 'AndroidManifest.xml'));
  if (output) console.error(output.replaceAll(root + sep, ''));
  return r.status === 0 && !r.error;
}

function linkResources(work) {
  const appId = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')).appId;
  const manifest = join(work, 'AndroidManifest.xml');
  writeFileSync(manifest, linkableManifest(appId));
  const compiled = [
    ['stubs', join(STUBS, 'res')],
    ['capacitor', CAPACITOR_RES],
    ['app', join(root, ANDROID_DIR, 'res')],
  ].map(([name, dir]) => ({ name, dir, zip: join(work, `${name}.zip`) }));
  for (const c of compiled) {
    if (!aapt2(['compile', '--dir', c.dir, '-o', c.zip])) {
      console.error(`  The resources in ${relative(root, c.dir)} do not compile.`);
      return false;
    }
  }
  const [stubs, capacitor, app] = compiled;
  const ok = aapt2(
    [
      'link',
      '-I',
      FRAMEWORK_RES,
      '--manifest',
      manifest,
      '--min-sdk-version',
      '24',
      '--target-sdk-version',
      '29',
      '--auto-add-overlay',
      '-R',
      stubs.zip,
      '-R',
      capacitor.zip,
      app.zip,
      '-o',
      join(work, 'linked.apk'),
    ],
    manifest,
  );
  if (ok) console.log('  The manifest and the resources link.');
  return ok;
}

function main() {
  console.log('Android checks');
  if (!ensureTools()) return 1;
  const work = mkdtempSync(join(tmpdir(), 'qex-android-check-'));
  try {
    const steps = [
      ['release rules', () => checkRules()],
      ['Java sources', () => compileJava(work)],
      ['native rules on the JVM', () => runNativeRules(work)],
      ['manifest and resources', () => linkResources(work)],
    ];
    let failed = 0;
    for (const [name, step] of steps) {
      console.log(`- ${name}`);
      if (!step()) {
        console.error(`  The Android ${name} check failed.`);
        failed += 1;
      }
    }
    console.log(failed === 0 ? 'The Android checks passed.' : `${failed} Android checks failed.`);
    return failed === 0 ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

process.exit(main());
