// The release rules of the Android project, read from its files: the
// manifest, res/xml, capacitor.config.json, app/build.gradle, the app's own
// Java sources and the web app's sources (for the permissions the code asks
// for). checkProject() gives one line per fault; none means the project is
// fit for a release build.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ANDROID_DIR = 'android/app/src/main';

/**
 * The permissions the app may declare, each with what in the code needs it.
 * A permission is declared exactly when one of its uses is found: declared
 * without a use, or used without being declared, is a fault.
 */
export const PERMISSIONS = {
  'android.permission.INTERNET': {
    reason: 'the server requests',
    uses: [/\bformPost\(|\bfetch\(/],
  },
  'android.permission.CAMERA': {
    reason: "the selfie and profile photo (the web view's getUserMedia)",
    uses: [/\bgetUserMedia\(/],
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    reason: 'the position of a clocking',
    uses: [/\bGeolocation\.requestPermissions\(/, /Manifest\.permission\.ACCESS_FINE_LOCATION/],
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    reason: 'the position of a clocking',
    uses: [/\bGeolocation\.requestPermissions\(/, /Manifest\.permission\.ACCESS_COARSE_LOCATION/],
  },
  'android.permission.ACCESS_BACKGROUND_LOCATION': {
    reason: 'the background position report ("always")',
    uses: [/Manifest\.permission\.ACCESS_BACKGROUND_LOCATION/],
  },
  'android.permission.POST_NOTIFICATIONS': {
    reason: 'notifications of push messages',
    uses: [/\b(LocalNotifications|PushNotifications|Plugin)\.requestPermissions\(/],
  },
  'android.permission.REQUEST_INSTALL_PACKAGES': {
    reason: "the update installer's hand-over",
    uses: [/canRequestPackageInstalls\(|ACTION_MANAGE_UNKNOWN_APP_SOURCES/],
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    reason: 'documents saved to the Download folder (Android 9 and older)',
    uses: [/\b[fF]ilesystem\.requestPermissions\(/],
    maxSdk: 29,
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    reason: 'documents saved to the Download folder (Android 9 and older)',
    uses: [/\b[fF]ilesystem\.requestPermissions\(/],
    maxSdk: 29,
  },
};

/** What each file provider's paths may share, by the paths file's name. */
export const PROVIDER_PATHS = {
  file_paths: [{ element: 'files-path', path: 'updates/' }],
  // Replaces the file opener plugin's own file of this name, which shares all storage.
  file_opener_paths: [{ element: 'external-path', path: 'Download/' }],
};

/** Resource files that must exist because a library's own one is replaced by them. */
export const REQUIRED_OVERRIDES = ['file_opener_paths'];

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

// ---- reading -----------------------------------------------------------------

function filesUnder(dir, accept) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) found.push(...filesUnder(file, accept));
    else if (accept(file)) found.push(file);
  }
  return found.sort();
}

function textsOf(root, files) {
  return Object.fromEntries(files.map((f) => [relative(root, f), readFileSync(f, 'utf8')]));
}

/** The files the rules read, from the project at `root`. */
export function loadProject(root) {
  const main = join(root, ANDROID_DIR);
  const xmlDir = join(main, 'res', 'xml');
  const xml = {};
  for (const file of filesUnder(xmlDir, (f) => f.endsWith('.xml'))) {
    xml[relative(xmlDir, file).replace(/\.xml$/, '')] = readFileSync(file, 'utf8');
  }
  const gradleFile = join(root, 'android', 'app', 'build.gradle');
  const drawables = filesUnder(join(main, 'res'), (f) => /[/\\]drawable[^/\\]*[/\\][^/\\]+$/.test(f)).map(
    (f) => f.replace(/^.*[/\\]/, '').replace(/\..*$/, ''),
  );
  return {
    drawables,
    manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    xml,
    capacitorConfig: JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8')),
    gradle: existsSync(gradleFile) ? readFileSync(gradleFile, 'utf8') : '',
    java: textsOf(
      root,
      filesUnder(join(main, 'java'), (f) => f.endsWith('.java')),
    ),
    web: textsOf(
      root,
      filesUnder(
        join(root, 'src'),
        (f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) && !/[/\\]test[/\\]/.test(f),
      ),
    ),
  };
}

// ---- a little XML ------------------------------------------------------------

function withoutComments(xml) {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/** The start tags of the element, each as its attributes. */
export function elements(xml, name) {
  const tags = [];
  const re = new RegExp(`<${name}(\\s[^>]*?)?\\/?>`, 'g');
  for (const m of withoutComments(xml).matchAll(re)) tags.push(attributes(m[1] ?? ''));
  return tags;
}

function attributes(text) {
  const attrs = {};
  for (const m of text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

/** The inner text of each element of this name. */
function bodies(xml, name) {
  const re = new RegExp(`<${name}(\\s[^>]*)?>([\\s\\S]*?)</${name}>`, 'g');
  return [...withoutComments(xml).matchAll(re)].map((m) => m[2]);
}

function xmlResource(value) {
  const m = /^@xml\/([\w.]+)$/.exec(value ?? '');
  return m ? m[1] : null;
}

// ---- the rules ---------------------------------------------------------------

function checkBackup(project, application, faults) {
  if (application['android:allowBackup'] !== 'false')
    faults.push('The manifest must set android:allowBackup="false".');
  if (application['android:fullBackupContent'] !== 'false') {
    faults.push('The manifest must set android:fullBackupContent="false" (no backup up to Android 11).');
  }
  const rules = xmlResource(application['android:dataExtractionRules']);
  if (!rules) {
    faults.push('The manifest must name data-extraction rules (android:dataExtractionRules="@xml/...").');
    return;
  }
  const text = project.xml[rules];
  if (text === undefined) {
    faults.push(`The data-extraction rules res/xml/${rules}.xml are missing.`);
    return;
  }
  if (elements(text, 'include').length > 0)
    faults.push(`res/xml/${rules}.xml includes data in a backup or transfer.`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const [body] = bodies(text, section);
    if (body === undefined) {
      faults.push(`res/xml/${rules}.xml has no <${section}> section excluding the app's data.`);
      continue;
    }
    const excluded = new Set(elements(body, 'exclude').map((e) => e.domain));
    const missing = BACKUP_DOMAINS.filter((d) => !excluded.has(d));
    if (missing.length > 0)
      faults.push(`res/xml/${rules}.xml <${section}> does not exclude ${missing.join(', ')}.`);
  }
}

function checkCleartext(project, application, faults) {
  if (application['android:usesCleartextTraffic'] !== 'false') {
    faults.push('The manifest must set android:usesCleartextTraffic="false".');
  }
  const config = xmlResource(application['android:networkSecurityConfig']);
  if (!config) {
    faults.push(
      'The manifest must name a network security configuration (android:networkSecurityConfig="@xml/...").',
    );
    return;
  }
  const text = project.xml[config];
  if (text === undefined) {
    faults.push(`The network security configuration res/xml/${config}.xml is missing.`);
    return;
  }
  const [base] = elements(text, 'base-config');
  if (base?.cleartextTrafficPermitted !== 'false') {
    faults.push(`res/xml/${config}.xml: the base configuration must set cleartextTrafficPermitted="false".`);
  }
  if (/cleartextTrafficPermitted\s*=\s*"true"/.test(withoutComments(text))) {
    faults.push(`res/xml/${config}.xml permits clear-text traffic.`);
  }
  if (elements(text, 'certificates').some((c) => c.src === 'user')) {
    faults.push(`res/xml/${config}.xml trusts user-added certificate authorities.`);
  }
}

function checkCapacitorConfig(config, faults) {
  const server = config.server ?? {};
  if ('url' in server)
    faults.push('capacitor.config.json: server.url is left in (the app would load a remote page).');
  if ('cleartext' in server) faults.push('capacitor.config.json: server.cleartext is left in.');
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') {
    faults.push('capacitor.config.json: server.androidScheme must stay https.');
  }
  const android = config.android ?? {};
  if (android.webContentsDebuggingEnabled === true) {
    faults.push(
      'capacitor.config.json: android.webContentsDebuggingEnabled is on (the web view could be inspected in a release).',
    );
  }
  if (android.allowMixedContent === true)
    faults.push('capacitor.config.json: android.allowMixedContent is on.');
}

function checkReleaseDebugging(project, application, faults) {
  if (application['android:debuggable'] === 'true')
    faults.push('The manifest sets android:debuggable="true".');
  const release = /release\s*\{([^}]*)\}/.exec(project.gradle)?.[1] ?? '';
  if (/debuggable\s*=?\s*true/.test(release))
    faults.push('app/build.gradle: the release build is debuggable.');
  for (const [file, text] of Object.entries(project.java)) {
    if (/setWebContentsDebuggingEnabled\s*\(\s*true\s*\)/.test(text)) {
      faults.push(`${file} switches web view debugging on.`);
    }
  }
}

function checkProviders(project, manifest, faults) {
  const metas = elements(manifest, 'meta-data').filter(
    (m) => m['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
  );
  const named = new Set(metas.map((m) => xmlResource(m['android:resource'])));
  for (const name of [...named, ...REQUIRED_OVERRIDES]) {
    const allowed = PROVIDER_PATHS[name];
    const text = project.xml[name];
    if (!allowed) {
      faults.push(`The file provider paths res/xml/${name}.xml are not among the known ones.`);
      continue;
    }
    if (text === undefined) {
      faults.push(`The file provider paths res/xml/${name}.xml are missing.`);
      continue;
    }
    const [paths] = bodies(text, 'paths');
    for (const m of (paths ?? '').matchAll(/<([\w-]+)(\s[^>]*?)?\/?>/g)) {
      const path = attributes(m[2] ?? '').path;
      if (!allowed.some((a) => a.element === m[1] && a.path === path)) {
        faults.push(`res/xml/${name}.xml shares more than it needs: <${m[1]} path="${path ?? ''}">.`);
      }
    }
  }
}

function allCode(project) {
  return [...Object.values(project.web), ...Object.values(project.java)].join('\n');
}

function checkPermissions(project, manifest, faults) {
  const declared = new Map(elements(manifest, 'uses-permission').map((p) => [p['android:name'], p]));
  const code = allCode(project);
  for (const [name, attrs] of declared) {
    const rule = PERMISSIONS[name];
    if (!rule) {
      faults.push(`The manifest declares ${name}, which the app does not use.`);
      continue;
    }
    if (!rule.uses.some((re) => re.test(code)))
      faults.push(`The manifest declares ${name}, but no code uses it (${rule.reason}).`);
    if (rule.maxSdk !== undefined && attrs['android:maxSdkVersion'] !== String(rule.maxSdk)) {
      faults.push(`${name} must be limited with android:maxSdkVersion="${rule.maxSdk}".`);
    }
  }
  for (const [name, rule] of Object.entries(PERMISSIONS)) {
    if (!declared.has(name) && rule.uses.some((re) => re.test(code))) {
      faults.push(`The code asks for ${name} (${rule.reason}), but the manifest does not declare it.`);
    }
  }
  // Any permission named in the app's own Java sources must be declared too.
  for (const [file, text] of Object.entries(project.java)) {
    const named = [
      ...[...text.matchAll(/Manifest\.permission\.(\w+)/g)].map((m) => `android.permission.${m[1]}`),
      ...[...text.matchAll(/"(android\.permission\.\w+)"/g)].map((m) => m[1]),
    ];
    for (const name of new Set(named)) {
      if (!declared.has(name)) faults.push(`${file} uses ${name}, which the manifest does not declare.`);
    }
  }
}

function packageOf(text) {
  return /^\s*package\s+([\w.]+)\s*;/m.exec(text)?.[1] ?? '';
}

function checkPlugins(project, faults) {
  const plugins = [];
  for (const [file, text] of Object.entries(project.java)) {
    const m = /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"[\s\S]*?\bclass\s+(\w+)/.exec(text);
    if (m) plugins.push({ file, name: m[1], className: m[2] });
  }
  const activityFile = Object.keys(project.java).find((f) => /[/\\]MainActivity\.java$/.test(f));
  const activity = activityFile ? project.java[activityFile] : '';
  if (!activityFile) faults.push('There is no MainActivity.java.');
  const beforeStart = activity.split(/super\.onCreate\s*\(/)[0];
  for (const plugin of plugins) {
    if (!new RegExp(`registerPlugin\\s*\\(\\s*${plugin.className}\\.class\\s*\\)`).test(beforeStart)) {
      faults.push(
        `The app's own plugin ${plugin.className} is not registered in MainActivity before super.onCreate.`,
      );
    }
  }
  // Every plugin the web app registers by name must be one of the app's own.
  const own = new Set(plugins.map((p) => p.name));
  for (const [file, text] of Object.entries(project.web)) {
    for (const m of text.matchAll(/registerPlugin\s*(?:<[^>]*>)?\s*\(\s*'(\w+)'/g)) {
      if (!own.has(m[1]))
        faults.push(`${file} registers the plugin "${m[1]}", which no Java class of the app provides.`);
    }
  }
  // The scheduler runs "<package>.BackgroundFetchHeadlessTask" after the app has ended.
  const appId = project.capacitorConfig.appId;
  const headless = Object.entries(project.java).find(([f]) =>
    /[/\\]BackgroundFetchHeadlessTask\.java$/.test(f),
  );
  if (!headless)
    faults.push(
      'There is no BackgroundFetchHeadlessTask class: nothing would report after the app has ended.',
    );
  else {
    if (packageOf(headless[1]) !== appId)
      faults.push(`BackgroundFetchHeadlessTask must be in the package ${appId}.`);
    if (!/public\s+void\s+onFetch\s*\(\s*Context\s+\w+\s*,\s*BGTask\s+\w+\s*\)/.test(headless[1])) {
      faults.push('BackgroundFetchHeadlessTask has no public onFetch(Context, BGTask).');
    }
  }
}

/** Every build setting the Java sources read (BuildConfig.X) is one app/build.gradle defines. */
function checkBuildSettings(project, faults) {
  const defined = new Set(
    [...project.gradle.matchAll(/buildConfigField\s+"\w+",\s*"(\w+)"/g)].map((m) => m[1]),
  );
  for (const [file, text] of Object.entries(project.java)) {
    for (const name of new Set([...text.matchAll(/\bBuildConfig\.(\w+)/g)].map((m) => m[1]))) {
      if (name !== 'DEBUG' && !defined.has(name)) {
        faults.push(`${file} reads BuildConfig.${name}, which app/build.gradle does not define.`);
      }
    }
  }
}

/** Every drawable the web app names ("drawable/x", such as a notification icon) must be a resource. */
function checkDrawables(project, faults) {
  const drawables = new Set(project.drawables ?? []);
  for (const [file, text] of Object.entries(project.web)) {
    for (const m of text.matchAll(/'@?drawable\/(\w+)'/g)) {
      if (!drawables.has(m[1]))
        faults.push(`${file} names drawable/${m[1]}, which is no resource of the app.`);
    }
  }
}

/**
 * A plugin call's getInt/getLong/getFloat/getDouble answer only for the one
 * number type the bridge's parse happens to give, else null: a limit of 30000
 * read with getLong is "none". Options are read through CallOptions.
 */
function checkCallOptions(project, faults) {
  for (const [file, text] of Object.entries(project.java)) {
    for (const m of text.matchAll(/\b(\w*[cC]all)\s*\.\s*get(Int|Long|Float|Double)\s*\(\s*"(\w+)"/g)) {
      faults.push(
        `${file} reads the option "${m[3]}" with ${m[1]}.get${m[2]}, which gives null for a number the bridge parsed as another type.`,
      );
    }
  }
}

/** The faults of the project, one line each. */
export function checkProject(project) {
  const faults = [];
  const manifest = project.manifest;
  const application = elements(manifest, 'application')[0] ?? {};
  checkBackup(project, application, faults);
  checkCleartext(project, application, faults);
  checkCapacitorConfig(project.capacitorConfig, faults);
  checkReleaseDebugging(project, application, faults);
  checkProviders(project, manifest, faults);
  checkPermissions(project, manifest, faults);
  checkPlugins(project, faults);
  checkDrawables(project, faults);
  checkBuildSettings(project, faults);
  checkCallOptions(project, faults);
  return faults;
}
