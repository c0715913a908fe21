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
  const srcDir = join(root, 'android', 'app', 'src');
  const sourceSets = existsSync(srcDir)
    ? readdirSync(srcDir).filter((d) => statSync(join(srcDir, d)).isDirectory())
    : [];
  const assetsConfigFile = join(main, 'assets', 'capacitor.config.json');
  return {
    drawables,
    sourceSets,
    capacitorConfigScripts: readdirSync(root).filter((f) =>
      /^capacitor\.config\.(ts|mts|cts|js|mjs|cjs)$/.test(f),
    ),
    assetsConfig: existsSync(assetsConfigFile) ? JSON.parse(readFileSync(assetsConfigFile, 'utf8')) : null,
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

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|\w+);/g, (whole, name) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name] ?? whole;
  });
}

/**
 * An XML text as a tree of { name, attrs, children }: comments, processing
 * instructions and CDATA left out, both quote styles and entities read as XML
 * reads them, attributes of the Android namespace named "android:..." whatever
 * prefix the file binds to it.
 */
export function parseXml(text) {
  const document = { name: '#document', attrs: {}, children: [] };
  const stack = [{ element: document, prefixes: { android: ANDROID_NS } }];
  let i = 0;
  const fail = (why) => {
    throw new Error(`${why} at offset ${i}`);
  };
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) break;
    i = lt;
    const skipTo = (close) => {
      const end = text.indexOf(close, i);
      if (end < 0) fail(`unclosed ${close}`);
      i = end + close.length;
    };
    if (text.startsWith('<!--', i)) skipTo('-->');
    else if (text.startsWith('<![CDATA[', i)) skipTo(']]>');
    else if (text.startsWith('<?', i)) skipTo('?>');
    else if (text.startsWith('<!', i)) skipTo('>');
    else if (text[i + 1] === '/') {
      const end = text.indexOf('>', i);
      if (end < 0) fail('unclosed end tag');
      const name = text.slice(i + 2, end).trim();
      if (stack.length < 2 || stack[stack.length - 1].raw !== name) fail(`unexpected </${name}>`);
      stack.pop();
      i = end + 1;
    } else {
      i += 1;
      const raw = /^[^\s/>]+/.exec(text.slice(i))?.[0];
      if (!raw) fail('no element name');
      i += raw.length;
      const rawAttrs = [];
      let selfClosing = false;
      for (;;) {
        while (/\s/.test(text[i] ?? '')) i += 1;
        if (i >= text.length) fail('unclosed start tag');
        if (text.startsWith('/>', i)) {
          selfClosing = true;
          i += 2;
          break;
        }
        if (text[i] === '>') {
          i += 1;
          break;
        }
        const name = /^[^\s=/>]+/.exec(text.slice(i))?.[0];
        if (!name) fail('no attribute name');
        i += name.length;
        while (/\s/.test(text[i] ?? '')) i += 1;
        if (text[i] !== '=') fail(`attribute ${name} without a value`);
        i += 1;
        while (/\s/.test(text[i] ?? '')) i += 1;
        const quote = text[i];
        if (quote !== '"' && quote !== "'") fail(`attribute ${name} without quotes`);
        const end = text.indexOf(quote, i + 1);
        if (end < 0) fail(`unclosed attribute ${name}`);
        rawAttrs.push([name, decodeEntities(text.slice(i + 1, end))]);
        i = end + 1;
      }
      const parent = stack[stack.length - 1];
      const prefixes = { ...parent.prefixes };
      for (const [name, value] of rawAttrs) if (name.startsWith('xmlns:')) prefixes[name.slice(6)] = value;
      const attrs = {};
      for (const [name, value] of rawAttrs) {
        if (name.startsWith('xmlns')) continue;
        const colon = name.indexOf(':');
        const uri = colon > 0 ? prefixes[name.slice(0, colon)] : null;
        attrs[uri === ANDROID_NS ? `android:${name.slice(colon + 1)}` : name] = value;
      }
      const element = { name: raw.replace(/^[^:]*:/, ''), attrs, children: [] };
      parent.element.children.push(element);
      if (!selfClosing) stack.push({ element, prefixes, raw });
    }
  }
  if (stack.length > 1) throw new Error(`unclosed <${stack[stack.length - 1].raw}>`);
  return document;
}

/**
 * The tree of `aapt2 dump xmltree`: what the build tools made of the file.
 * Resource references are named through `resources` (id → "type/name").
 */
export function parseXmlTree(dump, resources = {}) {
  const document = { name: '#document', attrs: {}, children: [] };
  const stack = [{ indent: -1, element: document }];
  for (const line of dump.split('\n')) {
    const m = /^(\s*)([ENA]): (.*)$/.exec(line);
    if (!m) continue;
    const indent = m[1].length;
    while (stack.length > 1 && stack[stack.length - 1].indent >= indent) stack.pop();
    const parent = stack[stack.length - 1].element;
    if (m[2] === 'E') {
      const element = { name: m[3].replace(/\s*\(line=\d+\)$/, ''), attrs: {}, children: [] };
      parent.children.push(element);
      stack.push({ indent, element });
    } else if (m[2] === 'A') {
      const a = /^(?:(.*):)?([\w.-]+)(?:\(0x[0-9a-f]+\))?=(.*)$/.exec(m[3]);
      if (!a) continue;
      const name = a[1] === ANDROID_NS ? `android:${a[2]}` : a[1] ? `${a[1]}:${a[2]}` : a[2];
      let value = a[3];
      const quoted = /^"((?:[^"\\]|\\.)*)"(?: \(Raw: .*\))?$/.exec(value);
      if (quoted) value = quoted[1].replace(/\\(.)/g, '$1');
      else if (/^@0x[0-9a-f]+$/.test(value))
        value = resources[value.slice(1)] ? `@${resources[value.slice(1)]}` : value;
      parent.attrs[name] = value;
    }
  }
  return document;
}

/** Every element of this name in the tree, in document order. */
export function find(tree, name) {
  const found = [];
  const walk = (e) => {
    for (const c of e.children) {
      if (c.name === name) found.push(c);
      walk(c);
    }
  };
  if (tree) walk(tree);
  return found;
}

/** The start tags of the element in an XML text, each as its attributes. */
export function elements(xml, name) {
  return find(parseXml(xml), name).map((e) => e.attrs);
}

function xmlResource(value) {
  const m = /^@xml\/([\w.]+)$/.exec(value ?? '');
  return m ? m[1] : null;
}

// ---- code without its comments -------------------------------------------------

/**
 * Java or Groovy source with its comments blanked out (line breaks kept):
 * what the compiler reads. String and character literals, text blocks and
 * Groovy's triple-quoted strings are kept whole, so a "//" inside one is no
 * comment.
 */
export function withoutCodeComments(code) {
  let out = '';
  let i = 0;
  while (i < code.length) {
    const c = code[i];
    if (c === '/' && code[i + 1] === '/') {
      while (i < code.length && code[i] !== '\n') i += 1;
    } else if (c === '/' && code[i + 1] === '*') {
      const end = code.indexOf('*/', i + 2);
      const stop = end < 0 ? code.length : end + 2;
      out += code.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === '"' || c === "'") {
      const triple = code.startsWith(c.repeat(3), i) ? c.repeat(3) : null;
      let j = i + (triple ? 3 : 1);
      while (j < code.length) {
        if (code[j] === '\\') j += 2;
        else if (triple ? code.startsWith(triple, j) : code[j] === c || code[j] === '\n') break;
        else j += 1;
      }
      const stop = Math.min(code.length, j + (triple ? 3 : 1));
      out += code.slice(i, stop);
      i = stop;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/**
 * The names of the blocks that enclose each offset of Groovy build code:
 * `buildTypes { debug { ... } }` gives ["android", "buildTypes", "debug"]
 * inside. A block named by a call (`getByName('debug') {`) takes the call's name.
 */
export function blockPath(code, offset) {
  const path = [];
  const re = /([\w.]+)\s*(?:\(\s*['"]([\w.-]+)['"]\s*\))?\s*\{|\{|\}/g;
  for (const m of code.matchAll(re)) {
    if (m.index >= offset) break;
    if (m[0] === '}') path.pop();
    else path.push(m[2] ?? m[1] ?? '');
  }
  return path;
}

// ---- the rules ---------------------------------------------------------------

/** The tree of a res/xml file: as linked when the check linked it, else as XML reads the text. */
function xmlTree(project, name) {
  if (project.linkedXml?.[name]) return project.linkedXml[name];
  const text = project.xml[name];
  return text === undefined ? undefined : parseXml(text);
}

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
  const tree = xmlTree(project, rules);
  if (tree === undefined) {
    faults.push(`The data-extraction rules res/xml/${rules}.xml are missing.`);
    return;
  }
  if (find(tree, 'include').length > 0)
    faults.push(`res/xml/${rules}.xml includes data in a backup or transfer.`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const [body] = find(tree, section);
    if (body === undefined) {
      faults.push(`res/xml/${rules}.xml has no <${section}> section excluding the app's data.`);
      continue;
    }
    const excluded = new Set(find(body, 'exclude').map((e) => e.attrs.domain));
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
  const tree = xmlTree(project, config);
  if (tree === undefined) {
    faults.push(`The network security configuration res/xml/${config}.xml is missing.`);
    return;
  }
  const [base] = find(tree, 'base-config');
  if (base?.attrs.cleartextTrafficPermitted !== 'false') {
    faults.push(`res/xml/${config}.xml: the base configuration must set cleartextTrafficPermitted="false".`);
  }
  const permitting = ['base-config', 'domain-config', 'debug-overrides']
    .flatMap((name) => find(tree, name))
    .filter((e) => e.attrs.cleartextTrafficPermitted === 'true');
  if (permitting.length > 0) faults.push(`res/xml/${config}.xml permits clear-text traffic.`);
  if (find(tree, 'certificates').some((c) => c.attrs.src === 'user')) {
    faults.push(`res/xml/${config}.xml trusts user-added certificate authorities.`);
  }
}

function checkCapacitorConfig(config, faults, file = 'capacitor.config.json') {
  const server = config.server ?? {};
  if ('url' in server) faults.push(`${file}: server.url is left in (the app would load a remote page).`);
  if ('cleartext' in server) faults.push(`${file}: server.cleartext is left in.`);
  if (server.androidScheme !== undefined && server.androidScheme !== 'https') {
    faults.push(`${file}: server.androidScheme must stay https.`);
  }
  const android = config.android ?? {};
  if (android.webContentsDebuggingEnabled === true) {
    faults.push(
      `${file}: android.webContentsDebuggingEnabled is on (the web view could be inspected in a release).`,
    );
  }
  if (android.allowMixedContent === true) faults.push(`${file}: android.allowMixedContent is on.`);
  // The background report reads the store with the framework's SQLite, which cannot read an encrypted one.
  if (config.plugins?.CapacitorSQLite?.androidIsEncryption !== false) {
    faults.push(
      `${file}: plugins.CapacitorSQLite.androidIsEncryption must stay false (StoredUser reads the store with the framework's SQLite).`,
    );
  }
}

/**
 * What sync would write into the app besides capacitor.config.json: a
 * capacitor.config.ts or .js is read instead of it, and a copy left in the
 * assets is what the app runs with.
 */
function checkOtherConfigs(project, faults) {
  for (const file of project.capacitorConfigScripts ?? []) {
    faults.push(
      `${file} is read by sync instead of capacitor.config.json, and these rules cannot read it: keep the settings in capacitor.config.json.`,
    );
  }
  if (project.assetsConfig) {
    const file = `${ANDROID_DIR}/assets/capacitor.config.json`;
    const before = faults.length;
    checkCapacitorConfig(project.assetsConfig, faults, file);
    // The encryption setting is the plugin's own: the copy in the assets need not carry it.
    for (let i = faults.length - 1; i >= before; i -= 1)
      if (/androidIsEncryption/.test(faults[i])) faults.splice(i, 1);
  }
}

/** Source sets besides main that a build merges over it: a release or debug set replaces the hardened files. */
function checkOverlays(project, faults) {
  for (const set of project.sourceSets ?? []) {
    if (set === 'main' || set === 'test' || set === 'androidTest') continue;
    faults.push(
      `android/app/src/${set}/ overlays the app's own files for a build (${set}): keep the manifest, resources and code in src/main, where the rules read them.`,
    );
  }
}

const DEBUGGABLE = /\b(?:isDebuggable\s*=\s*true|debuggable\s*(?:=\s*)?true|setDebuggable\s*\(\s*true\s*\))/g;

function checkReleaseDebugging(project, application, faults) {
  if (application['android:debuggable'] === 'true')
    faults.push('The manifest sets android:debuggable="true".');
  const gradle = withoutCodeComments(project.gradle);
  for (const m of gradle.matchAll(DEBUGGABLE)) {
    const path = blockPath(gradle, m.index);
    if (path.at(-2) !== 'buildTypes' || path.at(-1) !== 'debug') {
      const where = path.length > 0 ? path.join(' > ') : 'the top level';
      faults.push(
        `app/build.gradle: "${m[0]}" in ${where}: the release build is debuggable (only buildTypes > debug may be).`,
      );
    }
  }
  for (const [file, text] of Object.entries(project.java)) {
    if (/setWebContentsDebuggingEnabled\s*\(\s*true\s*\)/.test(withoutCodeComments(text))) {
      faults.push(`${file} switches web view debugging on.`);
    }
  }
}

function checkProviders(project, manifest, faults) {
  const metas = find(manifest, 'meta-data').filter(
    (m) => m.attrs['android:name'] === 'android.support.FILE_PROVIDER_PATHS',
  );
  const named = new Set(metas.map((m) => xmlResource(m.attrs['android:resource'])));
  for (const name of [...named, ...REQUIRED_OVERRIDES]) {
    const allowed = PROVIDER_PATHS[name];
    const tree = xmlTree(project, name);
    if (!allowed) {
      faults.push(`The file provider paths res/xml/${name}.xml are not among the known ones.`);
      continue;
    }
    if (tree === undefined) {
      faults.push(`The file provider paths res/xml/${name}.xml are missing.`);
      continue;
    }
    for (const paths of find(tree, 'paths')) {
      for (const e of paths.children) {
        const path = e.attrs.path;
        if (!allowed.some((a) => a.element === e.name && a.path === path)) {
          faults.push(`res/xml/${name}.xml shares more than it needs: <${e.name} path="${path ?? ''}">.`);
        }
      }
    }
  }
}

/** The app's code as the compilers read it: Java without its comments, and the web app's sources. */
function allCode(project) {
  return [...Object.values(project.web), ...Object.values(project.java).map(withoutCodeComments)].join('\n');
}

function checkPermissions(project, manifest, faults) {
  const declared = new Map(
    [...find(manifest, 'uses-permission'), ...find(manifest, 'uses-permission-sdk-23')].map((p) => [
      p.attrs['android:name'],
      p.attrs,
    ]),
  );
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
  for (const [file, source] of Object.entries(project.java)) {
    const text = withoutCodeComments(source);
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
  const java = Object.fromEntries(Object.entries(project.java).map(([f, t]) => [f, withoutCodeComments(t)]));
  const plugins = [];
  for (const [file, text] of Object.entries(java)) {
    const m = /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"[\s\S]*?\bclass\s+(\w+)/.exec(text);
    if (m) plugins.push({ file, name: m[1], className: m[2] });
  }
  const activityFile = Object.keys(java).find((f) => /[/\\]MainActivity\.java$/.test(f));
  const activity = activityFile ? java[activityFile] : '';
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
  const headless = Object.entries(java).find(([f]) => /[/\\]BackgroundFetchHeadlessTask\.java$/.test(f));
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

/**
 * Every build setting the Java sources read (BuildConfig.X) is one
 * app/build.gradle defines, and a release refuses to build without the
 * server's address and key.
 */
function checkBuildSettings(project, faults) {
  const gradle = withoutCodeComments(project.gradle);
  const defined = new Set([...gradle.matchAll(/buildConfigField\s+"\w+",\s*"(\w+)"/g)].map((m) => m[1]));
  for (const [file, text] of Object.entries(project.java)) {
    for (const name of new Set(
      [...withoutCodeComments(text).matchAll(/\bBuildConfig\.(\w+)/g)].map((m) => m[1]),
    )) {
      if (name !== 'DEBUG' && !defined.has(name)) {
        faults.push(`${file} reads BuildConfig.${name}, which app/build.gradle does not define.`);
      }
    }
  }
  const guard = /preReleaseBuild[\s\S]*throw\s+new\s+GradleException/.test(gradle);
  for (const setting of ['VITE_BASE_HOST', 'VITE_ACCESS_KEY']) {
    if (!guard || !new RegExp(`faults\\s*<<\\s*['"]${setting} is not set`).test(gradle)) {
      faults.push(`app/build.gradle: a release build must refuse to build without ${setting}.`);
    }
  }
  if (!guard || !/scheme\s*!=\s*'https'/.test(gradle))
    faults.push('app/build.gradle: a release build must refuse a VITE_BASE_HOST that is not https.');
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
    const code = withoutCodeComments(text);
    for (const m of code.matchAll(/\b(\w*[cC]all)\s*\.\s*get(Int|Long|Float|Double)\s*\(\s*"(\w+)"/g)) {
      faults.push(
        `${file} reads the option "${m[3]}" with ${m[1]}.get${m[2]}, which gives null for a number the bridge parsed as another type.`,
      );
    }
  }
}

/**
 * The faults of the project, one line each. The manifest and res/xml are read
 * as the build tools linked them when `project.linkedManifest` is there (the
 * check links them), else as XML reads the text.
 */
export function checkProject(project) {
  const faults = [];
  let manifest = project.linkedManifest;
  if (!manifest) {
    try {
      manifest = parseXml(project.manifest);
    } catch (error) {
      return [`The manifest is no well-formed XML: ${error.message}.`];
    }
  }
  const application = find(manifest, 'application')[0]?.attrs ?? {};
  checkBackup(project, application, faults);
  checkCleartext(project, application, faults);
  checkCapacitorConfig(project.capacitorConfig, faults);
  checkOtherConfigs(project, faults);
  checkOverlays(project, faults);
  checkReleaseDebugging(project, application, faults);
  checkProviders(project, manifest, faults);
  checkPermissions(project, manifest, faults);
  checkPlugins(project, faults);
  checkDrawables(project, faults);
  checkBuildSettings(project, faults);
  checkCallOptions(project, faults);
  return faults;
}
