import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { checkReleaseEnv } from './src/config.ts';

// The e2e mode adds a small harness page next to the app, so that end-to-end
// tests can drive the services in the real browser build. Release and
// development builds never contain it.
export default defineConfig(({ mode }) => {
  if (mode === 'production') {
    // A release build needs its server, access key and exchange-rate service,
    // and talks only to https servers (localhost aside).
    checkReleaseEnv({ ...loadEnv(mode, import.meta.dirname, 'VITE_'), PROD: true, MODE: mode });
  }
  return config(mode);
});

// Ionic's component modules declare no side effects of their own, so a
// default build keeps every component whether it is used or not. Marking
// them side-effect free lets the bundler drop the unused ones.
const IONIC_PURE_MODULES = [
  /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
  /[\\/]ionicons[\\/]components[\\/][^\\/]+\.js$/,
  /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
];
const IONIC_REACT_INDEX = IONIC_PURE_MODULES[2];
const WRAPPER_MAKERS = ['createRoutingComponent', 'createInlineOverlayComponent'];
const ICON_MAKERS = ['createReactComponent', 'createForwardRef'];
export const ionicSideEffectFree = ({ pureWrappers = true } = {}): Plugin => ({
  name: 'ionic-side-effect-free',
  transform(code, id) {
    if (!IONIC_PURE_MODULES.some((pattern) => pattern.test(id))) return null;
    if (!pureWrappers || !IONIC_REACT_INDEX.test(id)) return { code, map: null, moduleSideEffects: false };
    // The wrappers made by `createForwardRef`, `React.memo` and
    // `createReactComponent` without a pure mark would be kept, with the
    // component each defines (nav, tabs, router outlet...), even unused.
    // A class extending `React.Component` counts as a side effect (the
    // property read), so the classes extend imported bindings instead.
    const marked = code
      .replace(
        /^(const \w+ = )(createForwardRef\(|createReactComponent\(|React\.memo\(|React\.createContext\()/gm,
        '$1/*@__PURE__*/ $2',
      )
      .replace(/ extends React\.(Component|PureComponent) \{/g, ' extends $1$$ionic {')
      .concat(
        "\nimport { Component as Component$ionic, PureComponent as PureComponent$ionic } from 'react';\n",
      )
      // The makers of the routing and overlay wrappers and of the icon, for
      // the wrappers built as modules of their own (see ionicComponentChunks).
      .concat(`\nexport { ${[...WRAPPER_MAKERS, ...ICON_MAKERS].join(', ')} };\n`);
    return { code: marked, map: null, moduleSideEffects: false };
  },
});

// Every text asset and the WebAssembly get a brotli and a gzip copy next to
// them at build time, which the stand-in's file server sends to a browser
// that accepts them; nothing is compressed per request.
const PRECOMPRESSED = /\.(js|mjs|css|html|svg|json|wasm|txt|webmanifest)$/;
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}
export const precompress = (): Plugin => {
  let outDir = '';
  return {
    name: 'precompress-assets',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!PRECOMPRESSED.test(file)) continue;
        const bytes = readFileSync(file);
        if (bytes.length < 512) continue;
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        );
      }
    },
  };
};

// `@ionic/react` is one module that wraps every Ionic component, so a
// component used by any lazily loaded screen would load with the first one.
// Each plain component wrapper (IonInput, IonDatetime, IonRefresher...) is
// built as a module of its own instead, and the app's imports of it are
// pointed there: the component's code then loads with the screen that
// shows it. Everything else still comes from `@ionic/react` itself.
const IONIC_REACT = '@ionic/react';
const COMPONENT_PREFIX = '\0ionic-react-component:';
export const ionicComponentChunks = (): Plugin => {
  let wrappers: Map<string, string> | null = null;
  const wrappersOf = async (resolveId: (id: string) => Promise<string | null>) => {
    if (wrappers) return wrappers;
    const index = await resolveId(IONIC_REACT);
    if (!index) throw new Error('@ionic/react cannot be found');
    const code = readFileSync(index, 'utf8');
    const imports = new Map<string, string>();
    for (const m of code.matchAll(/^import \{([^}]+)\} from '(@ionic\/core\/components\/ion-[^']+)';$/gm)) {
      for (const spec of m[1].split(',')) {
        const local = spec
          .trim()
          .split(/\s+as\s+/)
          .pop()!;
        imports.set(local, `import { ${spec.trim()} } from '${m[2]}';`);
      }
    }
    wrappers = new Map();
    for (const m of code.matchAll(
      /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm,
    )) {
      const [block, name, body] = m;
      const element = /elementClass: (\S+),/.exec(body)?.[1];
      const define = /defineCustomElement: (\S+)\n?/.exec(body)?.[1];
      const sources = [element, define].map((local) => (local ? imports.get(local) : undefined));
      if (sources.some((line) => line === undefined)) continue;
      wrappers.set(
        name,
        [
          "import React from 'react';",
          "import { createComponent } from '@stencil/react-output-target/runtime';",
          ...new Set(sources),
          `export ${block}`,
        ].join('\n'),
      );
    }
    // The routing wrappers (IonButton, IonItem...) and the inline overlays
    // (IonModal, IonPopover...), made by functions of the index itself.
    const makers = WRAPPER_MAKERS.join('|');
    const made = new RegExp(
      `^const (Ion\\w+) = \\/\\*@__PURE__\\*\\/ (${makers})\\('([a-z-]+)', (\\w+\\$\\w+)(, true)?\\);$`,
      'gm',
    );
    for (const m of code.matchAll(made)) {
      const [, name, maker, tag, local, flag] = m;
      const source = imports.get(local);
      if (!source) continue;
      wrappers.set(
        name,
        [
          `import { ${maker} } from '${IONIC_REACT}';`,
          source,
          `export const ${name} = /*@__PURE__*/ ${maker}('${tag}', ${local}${flag ?? ''});`,
        ].join('\n'),
      );
    }
    // The icon (IonIcon, with the ionicons element), a class of the index
    // made into a component by its own helper.
    const iconInner = /^const IonIconInner = \/\*@__PURE__\*\/ createReactComponent\('ion-icon'.*\);$/m.exec(
      code,
    )?.[0];
    const iconSource =
      /^import \{ defineCustomElement as \S+ \} from 'ionicons\/components\/ion-icon\.js';$/m.exec(code)?.[0];
    const iconClass =
      /^class IonIconContainer extends React\.PureComponent \{\n[\s\S]*?^\}\nconst IonIcon = createForwardRef\(IonIconContainer, 'IonIcon'\);$/m.exec(
        code,
      )?.[0];
    if (iconInner && iconSource && iconClass) {
      wrappers.set(
        'IonIcon',
        [
          "import React from 'react';",
          "import { jsx } from 'react/jsx-runtime';",
          `import { ${ICON_MAKERS.join(', ')}, getConfig, NavContext } from '${IONIC_REACT}';`,
          iconSource,
          iconInner,
          iconClass.replace(/^const IonIcon = /m, 'export const IonIcon = /*@__PURE__*/ '),
        ].join('\n'),
      );
    }
    return wrappers;
  };
  return {
    name: 'ionic-component-chunks',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes(IONIC_REACT)) return null;
      const known = await wrappersOf(async (spec) => (await this.resolve(spec, id))?.id ?? null);
      let changed = false;
      const out = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g,
        (whole, list: string) => {
          const specs = list
            .split(',')
            .map((spec) => spec.trim())
            .filter(Boolean);
          const own = specs.filter(
            (spec) => !spec.startsWith('type ') && known.has(spec.split(/\s+as\s+/)[0]),
          );
          if (own.length === 0) return whole;
          changed = true;
          const rest = specs.filter((spec) => !own.includes(spec));
          return [
            ...own.map(
              (spec) => `import { ${spec} } from '${COMPONENT_PREFIX}${spec.split(/\s+as\s+/)[0]}';`,
            ),
            ...(rest.length > 0 ? [`import { ${rest.join(', ')} } from '${IONIC_REACT}';`] : []),
          ].join(' ');
        },
      );
      return changed ? { code: out, map: null } : null;
    },
    resolveId(id) {
      return id.startsWith(COMPONENT_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(COMPONENT_PREFIX)) return null;
      return wrappers?.get(id.slice(COMPONENT_PREFIX.length)) ?? null;
    },
  };
};

const config = (mode: string): UserConfig => ({
  plugins: [react(), ionicSideEffectFree(), ionicComponentChunks(), precompress()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: mode !== 'production',
    // The e2e build keeps class names: the tests read the page state by name.
    minify: mode !== 'e2e',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'e2e' ? { harness: resolve(import.meta.dirname, 'e2e/harness/index.html') } : {}),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/vuz-baseprocess': 'http://localhost:8080',
      '/writeable': 'http://localhost:8080',
      '/exchange-rate': 'http://localhost:8080',
      '/geocoder': 'http://localhost:8080',
      '/tiles': 'http://localhost:8080',
    },
  },
});
