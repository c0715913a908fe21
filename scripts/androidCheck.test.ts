// The Android check stands in for a phone and a release build: each fault it
// claims to catch is planted in a copy of the project, and the check must fail
// with a message that names it.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Taken from this script's own location, so it holds whatever directory the tests start in.
 * Plantings are written only to copies of it.
 */
const root = resolve(import.meta.dirname, '..');
const CHECK = join(root, 'scripts', 'androidCheck.mjs');
/**
 * Kept relative, with forward slashes: `edit` and `add` join it to the copy's directory, so a
 * planting cannot land in the checkout by way of this path.
 */
const MAIN = 'android/app/src/main';
const JAVA = `${MAIN}/java/id/co/qex/mobile`;

/**
 * These names go into the check's `--only` argument as they are, so they must match what the
 * script accepts there. Each planting lists the steps expected to notice it.
 */
type Step = 'link' | 'rules' | 'java' | 'api23' | 'jvm';

/** A copy of what the check reads: the Android project, the Capacitor settings and the web sources. */
function copyProject(): string {
  // The random suffix gives each case its own directory, so one planted fault cannot show up in
  // another case. The caller has to remove it.
  const dir = mkdtempSync(join(tmpdir(), 'qex-android-plant-'));
  for (const part of ['android', 'src', 'capacitor.config.json']) {
    cpSync(join(root, part), join(dir, part), {
      recursive: true,
      // Tested on the path after `root`, so a checkout that itself lies under a folder named build
      // is still copied. For example, "/android/app/build" matches and is skipped with all it
      // holds, while "/android/app/build.gradle" stays, because "build" is followed by a dot
      // there.
      filter: (f) => !/[/\\](build|\.gradle)([/\\]|$)/.test(f.slice(root.length)),
    });
  }
  return dir;
}

/**
 * A string `from` replaces its first occurrence only; a pattern with the g flag replaces them all,
 * as the headless task case needs. In `to`, a dollar sign would be read as a replacement pattern.
 */
function edit(dir: string, file: string, from: string | RegExp, to: string): void {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  const next = text.replace(from, to);
  // A planting whose target text has since changed stops here with the file's name. Without this
  // the check would run on an unaltered copy, and the failure would look like a fault it had
  // missed.
  if (next === text) throw new Error(`Nothing to plant in ${file}: ${String(from)}`);
  writeFileSync(path, next);
}

/**
 * Makes the missing parent folders first, since a planted source set such as
 * android/app/src/release may not exist in the copy. A file already at that path is overwritten.
 */
function add(dir: string, file: string, text: string): void {
  mkdirSync(dirname(join(dir, file)), { recursive: true });
  writeFileSync(join(dir, file), text);
}

/**
 * Runs the checkout's own script against the copy in `dir`, so only the data under test differs
 * between cases. The status is null when the process was ended by a signal or never started.
 */
function check(dir: string, steps: readonly Step[]): { status: number | null; output: string } {
  // Steps are joined with commas: ['rules', 'jvm'] becomes "rules,jvm". The call blocks until the
  // script ends, and output beyond maxBuffer ends the child early, hence the generous limit.
  const r = spawnSync(process.execPath, [CHECK, '--project', dir, '--only', steps.join(',')], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Standard output comes first and errors after it, not interleaved as printed, so an expected
  // pattern should stay within one message.
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

const GRADLE = 'android/app/build.gradle';
const MANIFEST = `${MAIN}/AndroidManifest.xml`;

/**
 * Each entry holds the case name, the steps to run, the change to make and the message to expect.
 * The message must point to the planted fault itself, because a copy could also fail for an
 * unrelated reason.
 */
const plantings: [string, Step[], (dir: string) => void, RegExp][] = [
  [
    'clear-text traffic permitted in single quotes',
    ['rules'],
    (d) =>
      edit(
        d,
        `${MAIN}/res/xml/network_security_config.xml`,
        '</network-security-config>',
        "<domain-config cleartextTrafficPermitted='true'><domain includeSubdomains='true'>qex.example</domain></domain-config></network-security-config>",
      ),
    /network_security_config\.xml permits clear-text traffic/,
  ],
  [
    'a wide file provider path in single quotes',
    ['rules'],
    (d) => edit(d, `${MAIN}/res/xml/file_paths.xml`, '</paths>', "<root-path name='all' path='' /></paths>"),
    /file_paths\.xml shares more than it needs: <root-path/,
  ],
  [
    'the manifest debuggable in single quotes',
    ['rules'],
    (d) => edit(d, MANIFEST, '<application', "<application android:debuggable='true'"),
    /The manifest sets android:debuggable="true"/,
  ],
  [
    'a plugin registered only in a line comment',
    ['rules'],
    (d) =>
      edit(
        d,
        `${JAVA}/MainActivity.java`,
        'registerPlugin(QexPlatformPlugin.class);',
        '// registerPlugin(QexPlatformPlugin.class);',
      ),
    /QexPlatformPlugin is not registered in MainActivity/,
  ],
  [
    'a plugin registered only in a block comment',
    ['rules'],
    (d) =>
      edit(
        d,
        `${JAVA}/MainActivity.java`,
        'registerPlugin(QexInstallerPlugin.class);',
        '/* registerPlugin(QexInstallerPlugin.class); */',
      ),
    /QexInstallerPlugin is not registered in MainActivity/,
  ],
  [
    'a debuggable release after a nested block',
    ['rules'],
    (d) => edit(d, GRADLE, 'debuggable false', 'ndk { abiFilters "arm64-v8a" }\n            debuggable true'),
    /"debuggable true" in android > buildTypes > release: the release build is debuggable/,
  ],
  [
    'a debuggable release after a release signing configuration',
    ['rules'],
    (d) => {
      // Both edits are needed: the new signing block is also called release and stands before
      // buildTypes. The rule must leave that block at its closing brace and still report the path
      // android > buildTypes > release.
      edit(d, GRADLE, 'debuggable false', 'debuggable true');
      edit(
        d,
        GRADLE,
        '    buildTypes {',
        '    signingConfigs {\n        release { storeFile file("qex.jks") }\n    }\n    buildTypes {',
      );
    },
    /"debuggable true" in android > buildTypes > release/,
  ],
  [
    'every build type debuggable',
    ['rules'],
    (d) =>
      edit(
        d,
        GRADLE,
        /buildTypes \{\s*release \{/,
        'buildTypes {\n        all { debuggable true }\n        release {',
      ),
    /"debuggable true" in android > buildTypes > all/,
  ],
  [
    'a permission declared for Android 6 and later only',
    ['rules'],
    (d) =>
      edit(
        d,
        MANIFEST,
        '</manifest>',
        '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS" /></manifest>',
      ),
    /declares android\.permission\.READ_CONTACTS, which the app does not use/,
  ],
  [
    'a release source set over the hardened manifest',
    ['rules'],
    (d) =>
      add(
        d,
        'android/app/src/release/AndroidManifest.xml',
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:usesCleartextTraffic="true" /></manifest>',
      ),
    /android\/app\/src\/release\/ overlays the app's own files/,
  ],
  [
    'a capacitor.config.ts with a development server',
    ['rules'],
    (d) =>
      add(
        d,
        'capacitor.config.ts',
        "export default { appId: 'id.co.qex.mobile', server: { url: 'http://10.0.2.2:5173', cleartext: true } };\n",
      ),
    /capacitor\.config\.ts is read by sync instead of capacitor\.config\.json/,
  ],
  [
    'a number option read with getLong',
    ['rules', 'jvm'],
    (d) =>
      edit(
        d,
        `${JAVA}/CallOptions.java`,
        /long timeoutMs = data\.has[^\n]*/,
        'Long t = call.getLong("timeoutMs"); long timeoutMs = t == null ? 0L : t;',
      ),
    /getPosition \{"highAccuracy":true,"timeoutMs":30000\}: timeoutMs: expected 30000, got 0/,
  ],
  [
    'a type error hidden behind a Capacitor type',
    ['java'],
    (d) =>
      edit(
        d,
        `${JAVA}/QexPlatformPlugin.java`,
        'result.put("device", Build.DEVICE);',
        'String options = call.getData(); result.put("device", options);',
      ),
    /QexPlatformPlugin\.java:\d+: error: incompatible types: JSObject cannot be converted to String/,
  ],
  [
    'a JDK-only API',
    ['api23'],
    (d) =>
      edit(
        d,
        `${JAVA}/TrackerReport.java`,
        'private static String readAll(InputStream in) throws IOException {',
        'private static final java.net.http.HttpClient CLIENT = null;\n\n    private static String readAll(InputStream in) throws IOException {',
      ),
    /New against API 23: id\/co\/qex\/mobile\/TrackerReport\.java: package java\.net\.http does not exist/,
  ],
  [
    'an unguarded newer API',
    ['api23'],
    (d) =>
      edit(
        d,
        `${JAVA}/QexPlatformPlugin.java`,
        'result.put("isMock", Positions.isMock(location));',
        'result.put("isMock", location.isMock());',
      ),
    /New against API 23: id\/co\/qex\/mobile\/QexPlatformPlugin\.java: cannot find symbol \(symbol: method isMock\(\)/,
  ],
  [
    'a task never finished',
    ['jvm'],
    (d) =>
      edit(d, `${JAVA}/BackgroundFetchHeadlessTask.java`, /finishOnce\.run\(\);/g, '// finished elsewhere'),
    /success: the task was never finished/,
  ],
  [
    'a resource that does not link',
    ['link'],
    (d) =>
      edit(
        d,
        MANIFEST,
        'android:roundIcon="@mipmap/ic_launcher_round"',
        'android:roundIcon="@mipmap/ic_launcher_rund"',
      ),
    /AndroidManifest\.xml:\d+: error: resource mipmap\/ic_launcher_rund .*not found/,
  ],
  [
    'data-extraction rules that are not there',
    ['link'],
    (d) => rmSync(join(d, `${MAIN}/res/xml/data_extraction_rules.xml`)),
    /error: resource xml\/data_extraction_rules .*not found/,
  ],
];

describe('the Android check', () => {
  // The baseline for the plantings: if the untouched copy already failed these two steps, a
  // failing planted copy would prove little.
  it('passes the project as it is', () => {
    const dir = copyProject();
    try {
      const r = check(dir, ['link', 'rules']);
      // The second argument is shown when the assertion fails, so the check's own fault lines
      // appear in the test report.
      expect(r.status, r.output).toBe(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);

  // Each tuple is spread over the callback's parameters, and %s takes its first item, the case
  // name.
  it.each(plantings)(
    'fails on %s',
    (_name, steps, plant, expected) => {
      const dir = copyProject();
      try {
        // Called inside the try, so the copy is removed even when `edit` finds nothing to change
        // and throws.
        plant(dir);
        const r = check(dir, steps);
        expect(r.status, r.output).not.toBe(0);
        // The status alone is not enough, since a null from a killed process also differs from 0.
        // The match shows that the check ran and named this fault.
        expect(r.output).toMatch(expected);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    180_000,
  );
});
