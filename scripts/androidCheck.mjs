// npm run android:check (and a step of npm test): checks the Android project
// as far as a machine without the Android SDK can.
//
// 1. The manifest and the resources link with aapt2 (Debian's aapt) against
//    Android 13's framework resources (API 33, from Debian 13's
//    android-framework-res), the manifest as it stands but for the
//    placeholders Gradle fills in.
// 2. The release rules (scripts/androidRules.mjs) on the manifest and res/xml
//    as linked (aapt2 dump xmltree), so that the rules read what the build
//    tools read: no backup, no clear-text traffic, no remote server or web
//    view debugging left in, file provider paths no wider than needed, the
//    permissions the code uses declared and no others, the app's own plugins
//    registered, no overlay of the hardened files.
// 3. The app's own Java sources compile with javac against stubs that declare
//    the Android and AndroidX signatures they use (scripts/androidStubs/java),
//    Capacitor's own sources from node_modules and Android's org.json (Debian's
//    libandroid-json-org-java). Capacitor's sources themselves use far more of
//    Android than is stubbed; their unresolved names are not faults of the app,
//    so only errors in the app's own files fail the check.
// 4. The same sources compile against a real Android API, Android 6.0 (API
//    23, Debian 11's libandroid-23-java), java.* included: the errors are the
//    names newer than 23, each behind a version guard, and they must be
//    exactly those listed in scripts/androidApi23.expected.
// 5. The native rules that need no device run on the JVM
//    (scripts/androidStubs/test, with the runnable fakes of
//    scripts/androidStubs/jvm).
//
// Missing tools are installed from Debian's packages when running as root; the
// two Android packages of other Debian releases are fetched with apt-get
// download through a private apt set-up into .cache/android-check, without
// touching the machine's own.
//
// Options: --project DIR checks the Android project, settings and web sources
// in DIR (a copy) with this repository's tools; --only step,step runs only
// those steps (link, rules, java, api23, jvm).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { ANDROID_DIR, checkProject, find, loadProject, parseXmlTree } from './androidRules.mjs';

const root = resolve(import.meta.dirname, '..');
const { values: options } = parseArgs({
  options: { project: { type: 'string' }, only: { type: 'string' } },
});
const project = resolve(options.project ?? root);
const STUBS = join(root, 'scripts', 'androidStubs');
const API23_EXPECTED = join(root, 'scripts', 'androidApi23.expected');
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
const CACHE = join(root, '.cache', 'android-check');

const TOOLS = [
  { what: 'javac', found: () => onPath('javac'), pkg: 'openjdk-17-jdk-headless' },
  { what: 'org.json for Android', found: () => existsSync(JSON_JAR), pkg: 'libandroid-json-org-java' },
  { what: 'aapt2', found: () => onPath('aapt2'), pkg: 'aapt' },
];

/** Android packages of other Debian releases, fetched (not installed) for their files. */
const FETCHED = [
  {
    what: 'Android 6.0 (API 23) android.jar',
    pkg: 'libandroid-23-java',
    release: 'bullseye',
    debian: 'Debian 11',
    file: 'usr/share/java/com.android.android-23.jar',
  },
  {
    what: 'Android 13 (API 33) framework resources',
    pkg: 'android-framework-res',
    release: 'trixie',
    debian: 'Debian 13',
    file: 'usr/share/android-framework-res/framework-res.apk',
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

const cached = (f) => join(CACHE, f.pkg, f.file);

/**
 * Fetches the packages of other Debian releases with apt-get download through
 * a sources list, lists and cache of its own in a temporary folder, and keeps
 * the files the checks use in .cache/android-check.
 */
function ensureFetched() {
  const missing = FETCHED.filter((f) => !existsSync(cached(f)));
  if (missing.length === 0) return true;
  const apt = mkdtempSync(join(tmpdir(), 'qex-android-apt-'));
  try {
    for (const d of ['lists/partial', 'cache/archives/partial', 'debs'])
      mkdirSync(join(apt, d), { recursive: true });
    const keyring = '/usr/share/keyrings/debian-archive-keyring.gpg';
    writeFileSync(
      join(apt, 'sources.list'),
      missing
        .map((f) => `deb [signed-by=${keyring}] http://deb.debian.org/debian ${f.release} main\n`)
        .join(''),
    );
    const config = [
      `Dir::Etc::SourceList=${join(apt, 'sources.list')}`,
      'Dir::Etc::SourceParts=/dev/null',
      `Dir::State::Lists=${join(apt, 'lists')}`,
      `Dir::Cache=${join(apt, 'cache')}`,
      'Debug::NoLocking=1',
      'Acquire::Languages=none',
      'APT::Sandbox::User=root',
    ].flatMap((o) => ['-o', o]);
    console.log(
      `Fetching ${missing.map((f) => `${f.debian}'s ${f.pkg}`).join(' and ')} for the Android checks...`,
    );
    const update = spawnSync('apt-get', [...config, 'update'], { encoding: 'utf8' });
    if (update.error || update.status !== 0) {
      console.error(`${update.stdout ?? ''}${update.stderr ?? update.error?.message ?? ''}`);
    }
    for (const f of missing) {
      const r = spawnSync('apt-get', [...config, 'download', `${f.pkg}/${f.release}`], {
        cwd: join(apt, 'debs'),
        encoding: 'utf8',
      });
      const deb = readdirSync(join(apt, 'debs')).find((n) => n.startsWith(`${f.pkg}_`));
      if (r.error || r.status !== 0 || !deb) {
        console.error(
          `The Android checks need the ${f.what} from ${f.debian}'s package ${f.pkg} (${f.release}), ` +
            `which could not be fetched from deb.debian.org: ${(r.stderr || r.error?.message || '').trim()}\n` +
            `If the package is gone from the mirror, place its ${f.file} at ${relative(root, cached(f))}.`,
        );
        return false;
      }
      const unpacked = join(apt, 'unpacked', f.pkg);
      mkdirSync(unpacked, { recursive: true });
      const x = spawnSync('dpkg-deb', ['-x', join(apt, 'debs', deb), unpacked], { encoding: 'utf8' });
      if (x.status !== 0 || !existsSync(join(unpacked, f.file))) {
        console.error(`${deb} holds no ${f.file}: ${x.stderr ?? ''}`);
        return false;
      }
      mkdirSync(join(cached(f), '..'), { recursive: true });
      cpSync(join(unpacked, f.file), `${cached(f)}.part`);
      renameSync(`${cached(f)}.part`, cached(f));
    }
    return true;
  } finally {
    rmSync(apt, { recursive: true, force: true });
  }
}

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) found.push(...javaFiles(file));
    else if (file.endsWith('.java')) found.push(file);
  }
  return found.sort();
}

/**
 * The diagnostics javac gives for the app's own files (not Capacitor's), each
 * as its lines, the file named relative to the project.
 */
function ownDiagnostics(output) {
  const own = [];
  let tolerated = 0;
  let current = null;
  for (const line of output.split('\n')) {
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
    if (current) current.push(line.replace(project + sep, '').replace(root + sep, ''));
  }
  return { own, tolerated };
}

function javac(args) {
  return spawnSync(
    'javac',
    [
      '-Xlint:none',
      '-XDshould-stop.ifError=FLOW',
      '-Xmaxerrs',
      '100000',
      '-proc:none',
      '-encoding',
      'UTF-8',
      ...args,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
}

function compileJava(work) {
  const sources = javaFiles(join(project, ANDROID_DIR, 'java'));
  const r = javac([
    '--release',
    '17',
    '-d',
    join(work, 'classes'),
    '-cp',
    JSON_JAR,
    '-sourcepath',
    [join(STUBS, 'java'), CAPACITOR_JAVA].join(':'),
    ...sources,
  ]);
  if (r.error) {
    console.error(`  javac could not run: ${r.error.message}`);
    return false;
  }
  const { own, tolerated } = ownDiagnostics(`${r.stdout}${r.stderr}`);
  for (const diagnostic of own) console.error(diagnostic.join('\n'));
  if (own.length === 0 && r.status !== 0 && tolerated === 0) {
    console.error(`${r.stdout}${r.stderr}`);
    return false;
  }
  console.log(
    `  ${sources.length} Java sources of the app: ${own.length} errors` +
      (tolerated ? ` (${tolerated} unresolved Android names inside Capacitor's own sources ignored)` : ''),
  );
  return own.length === 0;
}

/** A javac diagnostic as a line of the expected list: the file, the message, the symbol and where, no line number. */
function api23Key(lines) {
  const [first, ...rest] = lines;
  const m = /^(.+?\.java):\d+: error: (.*)$/.exec(first);
  const file = m[1].replace(/^.*[/\\]java[/\\]/, '');
  const detail = rest
    .filter((l) => /^\s*(symbol|location):/.test(l))
    .map((l) => l.trim().replace(/\s+/g, ' '))
    .join(', ');
  return `${file}: ${m[2]}${detail ? ` (${detail})` : ''}`;
}

function readExpected() {
  if (!existsSync(API23_EXPECTED)) return [];
  return readFileSync(API23_EXPECTED, 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
}

/** Each line as often as `a` holds it more than `b`. */
function minus(a, b) {
  const left = [...b];
  return a.filter((x) => {
    const i = left.indexOf(x);
    if (i < 0) return true;
    left.splice(i, 1);
    return false;
  });
}

/**
 * Android 6.0's own classes, java.* included, in place of the JDK's: a name
 * newer than API 23 is an error here, and so is a JDK-only API. The stubs of
 * AndroidX, the scheduler and BuildConfig stand in for the libraries.
 */
function compileAgainstApi23(work) {
  const libraries = join(work, 'api23-libraries');
  for (const dir of readdirSync(join(STUBS, 'java'))) {
    if (dir !== 'android') cpSync(join(STUBS, 'java', dir), join(libraries, dir), { recursive: true });
  }
  const sources = javaFiles(join(project, ANDROID_DIR, 'java'));
  const r = javac([
    '-source',
    '8',
    '-target',
    '8',
    '-Xlint:-options',
    '-bootclasspath',
    cached(FETCHED[0]),
    '-d',
    join(work, 'api23-classes'),
    '-sourcepath',
    [libraries, CAPACITOR_JAVA].join(':'),
    ...sources,
  ]);
  if (r.error) {
    console.error(`  javac could not run: ${r.error.message}`);
    return false;
  }
  const { own } = ownDiagnostics(`${r.stdout}${r.stderr}`);
  const found = own.map(api23Key).sort();
  const expected = readExpected().sort();
  const appeared = minus(found, expected);
  const gone = minus(expected, found);
  const unexplained = [...appeared];
  for (const diagnostic of own) {
    const i = unexplained.indexOf(api23Key(diagnostic));
    if (i < 0) continue;
    unexplained.splice(i, 1);
    console.error(`  New against API 23: ${api23Key(diagnostic)}`);
    console.error(diagnostic.map((l) => `    ${l}`).join('\n'));
  }
  if (appeared.length > 0) {
    console.error(
      '  Against Android 6.0 (API 23) the app has errors that scripts/androidApi23.expected does not list: ' +
        'a name newer than API 23 (behind a version guard, add it to the list), a JDK-only API or a type error.',
    );
  }
  for (const key of gone) console.error(`  No longer an error against API 23: ${key}`);
  if (gone.length > 0) {
    console.error('  Remove these lines from scripts/androidApi23.expected.');
  }
  if (appeared.length === 0 && gone.length === 0) {
    console.log(`  Against API 23: the ${found.length} listed names newer than 23 and nothing else.`);
  }
  return appeared.length === 0 && gone.length === 0;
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
      [join(STUBS, 'jvm'), join(STUBS, 'java'), join(project, ANDROID_DIR, 'java'), CAPACITOR_JAVA].join(':'),
      ...javaFiles(join(STUBS, 'test')),
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (compiled.status !== 0 || compiled.error) {
    console.error(
      `${compiled.stdout}${compiled.stderr}`.replaceAll(project + sep, '').replaceAll(root + sep, ''),
    );
    return false;
  }
  const trackingCases = join(project, 'src', 'models', 'trackingSwitch.cases.json');
  const java = ['-cp', [classes, JSON_JAR].join(':'), `-Dqex.trackingCases=${trackingCases}`];
  const r = spawnSync('java', [...java, 'id.co.qex.mobile.NativeRulesCheck'], {
    cwd: root,
    stdio: 'inherit',
  });
  return r.status === 0 && !r.error;
}

/** The manifest as the build tools merge it: the package named, the placeholders filled in. */
function linkableManifest(appId) {
  let text = readFileSync(join(project, ANDROID_DIR, 'AndroidManifest.xml'), 'utf8');
  text = text.replaceAll('${applicationId}', appId);
  if (!/<manifest[^>]*\spackage=/.test(text))
    text = text.replace('<manifest', `<manifest package="${appId}"`);
  return text;
}

function aapt2(args, manifest) {
  const r = spawnSync('aapt2', args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  let output = `${r.stderr}`.trim();
  // aapt2 warns about chunk types of newer framework resources it does not need.
  output = output
    .split('\n')
    .filter((l) => l && !/unexpected chunk type|Unknown chunk type/.test(l))
    .join('\n');
  if (manifest) output = output.replaceAll(manifest, join(ANDROID_DIR, 'AndroidManifest.xml'));
  if (output) console.error(output.replaceAll(project + sep, '').replaceAll(root + sep, ''));
  return { ok: r.status === 0 && !r.error, stdout: r.stdout ?? '' };
}

/** Links the manifest and resources; gives the linked package's path, or null. */
function linkResources(work) {
  const appId = JSON.parse(readFileSync(join(project, 'capacitor.config.json'), 'utf8')).appId;
  const manifest = join(work, 'AndroidManifest.xml');
  writeFileSync(manifest, linkableManifest(appId));
  const compiled = [
    ['stubs', join(STUBS, 'res')],
    ['capacitor', CAPACITOR_RES],
    ['app', join(project, ANDROID_DIR, 'res')],
  ].map(([name, dir]) => ({ name, dir, zip: join(work, `${name}.zip`) }));
  for (const c of compiled) {
    if (!aapt2(['compile', '--dir', c.dir, '-o', c.zip]).ok) {
      console.error(`  The resources in ${relative(project, c.dir)} do not compile.`);
      return null;
    }
  }
  const [stubs, capacitor, app] = compiled;
  const apk = join(work, 'linked.apk');
  const { ok } = aapt2(
    [
      'link',
      '-I',
      cached(FETCHED[1]),
      '--manifest',
      manifest,
      '--min-sdk-version',
      '24',
      '--target-sdk-version',
      '33',
      '--auto-add-overlay',
      '-R',
      stubs.zip,
      '-R',
      capacitor.zip,
      app.zip,
      '-o',
      apk,
    ],
    manifest,
  );
  if (!ok) return null;
  console.log('  The manifest and the resources link.');
  return apk;
}

/** The manifest and res/xml files of the linked package, as trees. */
function readLinked(apk) {
  const resources = {};
  const table = aapt2(['dump', 'resources', apk]).stdout;
  let type = null;
  for (const line of table.split('\n')) {
    const t = /^\s*type (\w+) /.exec(line);
    if (t) type = t[1];
    const r = /^\s*resource (0x[0-9a-f]+) (?:\w+\/)?([\w.]+)/.exec(line);
    if (r && type) resources[r[1]] = `${type}/${r[2]}`;
  }
  const tree = (file) => {
    const r = aapt2(['dump', 'xmltree', '--file', file, apk]);
    return r.ok ? parseXmlTree(r.stdout, resources) : undefined;
  };
  const linkedXml = {};
  for (const [id, name] of Object.entries(resources)) {
    void id;
    if (name.startsWith('xml/')) {
      const t = tree(`res/${name}.xml`);
      if (t) linkedXml[name.slice(4)] = t;
    }
  }
  return { linkedManifest: tree('AndroidManifest.xml'), linkedXml };
}

function main() {
  console.log('Android checks');
  if (!ensureTools() || !ensureFetched()) return 1;
  const only = options.only ? new Set(options.only.split(',')) : null;
  const wanted = (name) => !only || only.has(name);
  const work = mkdtempSync(join(tmpdir(), 'qex-android-check-'));
  try {
    let linked = null;
    const steps = [
      [
        'link',
        'manifest and resources',
        () => {
          const apk = linkResources(work);
          if (apk) linked = readLinked(apk);
          return apk !== null;
        },
      ],
      [
        'rules',
        'release rules',
        () => {
          if (linked && find(linked.linkedManifest, 'application').length === 0) {
            console.error('  The linked manifest could not be read (aapt2 dump xmltree).');
            return false;
          }
          if (linked) {
            const files = Object.keys(linked.linkedXml).length;
            console.log(`  Read as linked: the manifest and ${files} res/xml files.`);
          }
          const faults = checkProject({ ...loadProject(project), ...(linked ?? {}) });
          for (const fault of faults) console.error(`  ${fault}`);
          return faults.length === 0;
        },
      ],
      ['java', 'Java sources', () => compileJava(work)],
      ['api23', 'Java sources against Android 6.0 (API 23)', () => compileAgainstApi23(work)],
      ['jvm', 'native rules on the JVM', () => runNativeRules(work)],
    ];
    let failed = 0;
    for (const [id, name, step] of steps) {
      // The rules read the linked manifest: linking runs whenever they do.
      if (!wanted(id) && !(id === 'link' && wanted('rules'))) continue;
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
