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
const ionicSideEffectFree: Plugin = {
  name: 'ionic-side-effect-free',
  transform(code, id) {
    if (IONIC_PURE_MODULES.some((pattern) => pattern.test(id)))
      return { code, map: null, moduleSideEffects: false };
    return null;
  },
};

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
const precompress = (): Plugin => {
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

const config = (mode: string): UserConfig => ({
  plugins: [react(), ionicSideEffectFree, precompress()],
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
