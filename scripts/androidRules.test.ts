/*
 * Checks that the Android project's release rules hold for the project as it stands and that
 * breaking a rule gets reported. A test loads the project into plain data, changes that data in
 * memory through a small edit function, and hands it to the checker, which answers with a list of
 * fault messages. The untouched project must give an empty list, a broken one must give a message
 * matching the case's pattern, and a harmless debug setting must give none. The edits build on one
 * replace helper that throws when it changes nothing, so a case can't quietly test an unbroken
 * project.
 */
import { resolve } from 'node:path';
// @ts-expect-error: a plain script module without type declarations
import { checkProject, loadProject } from './androidRules.mjs';

/**
 * The shape is written by hand and applied with a cast, so the compiler can't notice when the
 * loader's result changes. Keep the two in step.
 */
interface Project {
  sourceSets: string[];
  capacitorConfigScripts: string[];
  /**
   * Null is allowed by the type, so don't edit it in place without a check; the case that uses it
   * assigns a whole new object.
   */
  assetsConfig: Record<string, unknown> | null;
  manifest: string;
  /**
   * Keyed by bare resource name without the extension, such as file_paths or
   * network_security_config.
   */
  xml: Record<string, string>;
  /**
   * Parsed settings rather than text, so cases assign to it directly. They replace a whole section
   * such as server or android, dropping whatever else that section held.
   */
  capacitorConfig: Record<string, unknown>;
  gradle: string;
  /**
   * Keyed by path from the project root with forward slashes, in the form of the two path
   * constants below.
   */
  java: Record<string, string>;
  web: Record<string, string>;
  /**
   * Names without folder or extension: the icon case filters out qex_logo and expects a fault
   * about drawable/qex_logo.
   */
  drawables: string[];
}

/**
 * Resolved from this script's own folder, so the tests don't depend on the directory they are
 * started from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * A function rather than a shared constant, because the cases change the object they get. One
 * shared object would carry a break from one case into the next.
 */
const project = (): Project => loadProject(root) as Project;
const faultsOf = (p: Project): string[] => checkProject(p) as string[];

/**
 * Used as a lookup key, so it must equal the loaded key exactly. After a move or rename of the
 * class, the lookup yields undefined and the edit throws.
 */
const ACTIVITY = 'android/app/src/main/java/id/co/qex/mobile/MainActivity.java';
const PLATFORM = 'android/app/src/main/java/id/co/qex/mobile/QexPlatformPlugin.java';
/**
 * Matches only where release is the first entry inside buildTypes. Replacements write both
 * openings again, with a new block placed between them.
 */
const RELEASE_BLOCK = /(buildTypes \{\s*release \{)/;

/**
 * Replaces the first match only, as neither a string nor a pattern without the g flag goes
 * further. The throw matters when a project file is reworded: the search text no longer fits, and
 * the test stops with that text in the message instead of running on an unchanged project.
 */
function replaced(text: string, from: string | RegExp, to: string): string {
  // Dollar sequences in the new text are expanded: '$1' puts back the first captured group. A
  // literal dollar sign there has to be written as '$$'.
  const next = text.replace(from, to);
  if (next === text) throw new Error(`Nothing to replace: ${String(from)}`);
  return next;
}

/**
 * Changes the project it is given in place and returns nothing, which is why the one-line bodies
 * put void before their assignments.
 */
type Breaker = (p: Project) => void;
type Edit = [from: string | RegExp, to: string];

// A careless edit of one of the project's texts: each edit made in turn.
const edited = (text: string, edits: Edit[]) => edits.reduce((t, [from, to]) => replaced(t, from, to), text);
/**
 * The edits run when the returned function is called, not while the table is built, so a search
 * text that no longer fits fails its own case only. Order counts: the namespace case first binds
 * the prefix a, then renames android:allowBackup to a:allowBackup, which would otherwise use an
 * unbound prefix.
 */
function inManifest(...edits: Edit[]): Breaker {
  return (p) => void (p.manifest = edited(p.manifest, edits));
}
/**
 * Some cases add blocks to test nesting. One sets debuggable true and then puts a signingConfigs
 * block with its own release entry ahead of buildTypes, so a check that stopped at the first
 * "release {" would look in the wrong block.
 */
function inGradle(...edits: Edit[]): Breaker {
  return (p) => void (p.gradle = edited(p.gradle, edits));
}
/**
 * The name must be a loaded key, since a missing one gives undefined and throws. In the
 * data-extraction case, group 1 holds the text from <device-transfer> up to the database
 * exclusion; writing back '$1' removes that exclusion alone, not a like one earlier in the file.
 */
function inXml(name: string, ...edits: Edit[]): Breaker {
  return (p) => void (p.xml[name] = edited(p.xml[name], edits));
}
/**
 * Two edits can move a statement: the installer case removes its registration, then adds it again
 * after super.onCreate, so the call still exists but comes too late.
 */
function inJava(path: string, ...edits: Edit[]): Breaker {
  return (p) => void (p.java[path] = edited(p.java[path], edits));
}

// The functions describe, it and expect are not imported, so the test runner must supply them as
// globals.
describe('the release rules of the Android project', () => {
  // The baseline for the table below: a rule that complained about everything would pass its own
  // case there, but fails here.
  it('find no fault in the project as it is', () => {
    expect(faultsOf(project())).toEqual([]);
  });

  // Each case breaks one rule the way a careless edit would; the rules must name it.
  it.each<[string, Breaker, RegExp]>([
    [
      'backup on',
      inManifest(['android:allowBackup="false"', 'android:allowBackup="true"']),
      /allowBackup="false"/,
    ],
    [
      'no data-extraction rules',
      inManifest([/android:dataExtractionRules="[^"]*"/, '']),
      /data-extraction rules/,
    ],
    [
      'a backup domain left in the transfer',
      inXml('data_extraction_rules', [
        /(<device-transfer>[\s\S]*?)<exclude domain="database" path="." \/>/,
        '$1',
      ]),
      /<device-transfer> does not exclude database/,
    ],
    [
      'clear-text traffic on in the manifest',
      inManifest(['android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"']),
      /usesCleartextTraffic="false"/,
    ],
    [
      'clear-text traffic on in the network configuration',
      inXml('network_security_config', [
        'cleartextTrafficPermitted="false"',
        'cleartextTrafficPermitted="true"',
      ]),
      /permits clear-text traffic/,
    ],
    [
      'user certificate authorities trusted',
      inXml('network_security_config', [
        '<certificates src="system" />',
        '<certificates src="system" /><certificates src="user" />',
      ]),
      /user-added certificate/,
    ],
    [
      'a server.url left in',
      (p) => void (p.capacitorConfig.server = { url: 'http://192.168.1.5:5173' }),
      /server\.url is left in/,
    ],
    [
      'server.cleartext left in',
      (p) => void (p.capacitorConfig.server = { cleartext: true }),
      /server\.cleartext is left in/,
    ],
    [
      'web view debugging on in the configuration',
      (p) => void (p.capacitorConfig.android = { webContentsDebuggingEnabled: true }),
      /webContentsDebuggingEnabled is on/,
    ],
    [
      'a debuggable release build',
      inGradle(['debuggable false', 'debuggable true']),
      /release build is debuggable/,
    ],
    [
      'web view debugging switched on in Java',
      inJava(ACTIVITY, [
        'super.onCreate(savedInstanceState);',
        'super.onCreate(savedInstanceState); WebView.setWebContentsDebuggingEnabled(true);',
      ]),
      /switches web view debugging on/,
    ],
    [
      "the installer's paths widened to all files",
      inXml('file_paths', ['path="updates/"', 'path="."']),
      /file_paths\.xml shares more than it needs/,
    ],
    [
      'external storage shared by the installer',
      inXml('file_paths', ['</paths>', '<external-path name="all" path="/" /></paths>']),
      /shares more than it needs: <external-path path="\/">/,
    ],
    [
      "the file opener's own wide paths no longer replaced",
      (p) => void delete p.xml.file_opener_paths,
      /file_opener_paths\.xml are missing/,
    ],
    [
      'a permission the code asks for left undeclared',
      inManifest([/<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" \/>/, '']),
      /ACCESS_BACKGROUND_LOCATION.*does not declare it/,
    ],
    [
      'a permission no code uses',
      inManifest([
        '</manifest>',
        '<uses-permission android:name="android.permission.READ_CONTACTS" /></manifest>',
      ]),
      /declares android\.permission\.READ_CONTACTS, which the app does not use/,
    ],
    [
      'the storage permission not limited to old systems',
      inManifest([/(WRITE_EXTERNAL_STORAGE") android:maxSdkVersion="29"/, '$1']),
      /WRITE_EXTERNAL_STORAGE must be limited/,
    ],
    [
      'an own plugin not registered',
      inJava(ACTIVITY, ['registerPlugin(QexPlatformPlugin.class);', '']),
      /QexPlatformPlugin is not registered/,
    ],
    [
      'an own plugin registered only after the bridge started',
      inJava(
        ACTIVITY,
        ['registerPlugin(QexInstallerPlugin.class);', ''],
        [
          'super.onCreate(savedInstanceState);',
          'super.onCreate(savedInstanceState); registerPlugin(QexInstallerPlugin.class);',
        ],
      ),
      /QexInstallerPlugin is not registered in MainActivity before super\.onCreate/,
    ],
    [
      'a plugin the web app names that no Java class provides',
      (p) => void (p.web['src/platform/x.ts'] = "registerPlugin<unknown>('QexNothing');"),
      /registers the plugin "QexNothing"/,
    ],
    [
      'a notification icon that is no resource',
      (p) => void (p.drawables = p.drawables.filter((d) => d !== 'qex_logo')),
      /names drawable\/qex_logo, which is no resource/,
    ],
    [
      'a build setting the background report reads but the build does not define',
      inGradle([/buildConfigField "String", "QEX_ACCESS_KEY"[^\n]*\n/, '']),
      /reads BuildConfig\.QEX_ACCESS_KEY, which app\/build\.gradle does not define/,
    ],
    [
      "a plugin's number option read with getLong",
      inJava(PLATFORM, [
        'CallOptions.PositionRequest request = CallOptions.position(call);',
        'Long timeout = call.getLong("timeoutMs");',
      ]),
      /reads the option "timeoutMs" with call\.getLong/,
    ],
    // What a regular expression over the text would miss.
    [
      'clear-text traffic permitted in single quotes',
      inXml('network_security_config', [
        '</network-security-config>',
        "<domain-config cleartextTrafficPermitted='true'><domain>qex.example</domain></domain-config></network-security-config>",
      ]),
      /permits clear-text traffic/,
    ],
    [
      'a wide file provider path in single quotes',
      inXml('file_paths', ['</paths>', "<root-path name='all' path='' /></paths>"]),
      /file_paths\.xml shares more than it needs: <root-path path="">/,
    ],
    [
      'the manifest debuggable in single quotes',
      inManifest(['<application', "<application android:debuggable='true'"]),
      /sets android:debuggable="true"/,
    ],
    [
      'the Android namespace bound to another prefix',
      inManifest(
        ['<manifest ', '<manifest xmlns:a="http://schemas.android.com/apk/res/android" '],
        ['android:allowBackup="false"', 'a:allowBackup="true"'],
      ),
      /allowBackup="false"/,
    ],
    [
      'a plugin registered only in a line comment',
      inJava(ACTIVITY, [
        'registerPlugin(QexPlatformPlugin.class);',
        '// registerPlugin(QexPlatformPlugin.class);',
      ]),
      /QexPlatformPlugin is not registered/,
    ],
    [
      'a plugin registered only in a block comment',
      inJava(ACTIVITY, [
        'registerPlugin(QexInstallerPlugin.class);',
        '/* registerPlugin(QexInstallerPlugin.class); */',
      ]),
      /QexInstallerPlugin is not registered/,
    ],
    [
      'a debuggable release after a nested block',
      inGradle(['debuggable false', 'ndk { abiFilters "arm64-v8a" }\n            debuggable true']),
      /"debuggable true" in android > buildTypes > release/,
    ],
    [
      'a debuggable release after a release signing configuration',
      inGradle(
        ['debuggable false', 'debuggable true'],
        [
          'buildTypes {',
          'signingConfigs {\n        release { storeFile file("qex.jks") }\n    }\n    buildTypes {',
        ],
      ),
      /"debuggable true" in android > buildTypes > release/,
    ],
    [
      'every build type debuggable',
      inGradle([RELEASE_BLOCK, 'buildTypes {\n        all { debuggable = true }\n        release {']),
      /"debuggable = true" in android > buildTypes > all/,
    ],
    [
      'a permission declared for Android 6 and later only',
      inManifest([
        '</manifest>',
        '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS" /></manifest>',
      ]),
      /declares android\.permission\.READ_CONTACTS, which the app does not use/,
    ],
    [
      'a release source set over the hardened files',
      (p) => void p.sourceSets.push('release'),
      /android\/app\/src\/release\/ overlays the app's own files/,
    ],
    [
      'a capacitor.config.ts beside the JSON settings',
      (p) => void p.capacitorConfigScripts.push('capacitor.config.ts'),
      /capacitor\.config\.ts is read by sync instead of capacitor\.config\.json/,
    ],
    [
      'a synced copy of the settings with a remote server',
      (p) =>
        void (p.assetsConfig = {
          appId: 'id.co.qex.mobile',
          server: { url: 'http://10.0.2.2:5173', cleartext: true },
        }),
      /assets\/capacitor\.config\.json: server\.url is left in/,
    ],
    [
      'an encrypted store the background report cannot read',
      (p) => void (p.capacitorConfig.plugins = { CapacitorSQLite: { androidIsEncryption: true } }),
      /androidIsEncryption must stay false/,
    ],
    [
      'a release that builds without the server settings',
      inGradle(["task.name == 'preReleaseBuild'", "task.name == 'nothing'"]),
      /must refuse to build without VITE_BASE_HOST/,
    ],
  ])('catch %s', (_name, breakIt, expected) => {
    // Loaded anew for this case, since the next line alters it.
    const p = project();
    breakIt(p);
    const faults = faultsOf(p);
    // One matching message is enough, because a single break may trip several rules. The joined
    // list is the failure message, showing what was reported instead.
    expect(
      faults.some((f) => expected.test(f)),
      faults.join('\n'),
    ).toBe(true);
  });

  // Guards against rules that are too strict: debuggable is a fault under release or all, but not
  // under debug, whether written as a plain block or through getByName.
  it('leave a debuggable debug build alone, in either way of naming it', () => {
    for (const debug of ['debug { debuggable true }', "getByName('debug') { isDebuggable = true }"]) {
      const p = project();
      // Turns "buildTypes { release {" into "buildTypes { debug { debuggable true } release {",
      // leaving the release block's contents as they were.
      p.gradle = replaced(p.gradle, RELEASE_BLOCK, `buildTypes {\n        ${debug}\n        release {`);
      expect(faultsOf(p)).toEqual([]);
    }
  });
});
