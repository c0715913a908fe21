import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// The e2e mode adds a small harness page next to the app, so that end-to-end
// tests can drive the services in the real browser build. Release and
// development builds never contain it.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    sourcemap: mode !== 'production',
    rollupOptions: {
      input:
        mode === 'e2e'
          ? {
              main: resolve(import.meta.dirname, 'index.html'),
              harness: resolve(import.meta.dirname, 'e2e/harness/index.html'),
            }
          : { main: resolve(import.meta.dirname, 'index.html') },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/vuz-baseprocess': 'http://localhost:8080',
      '/writeable': 'http://localhost:8080',
    },
  },
}));
