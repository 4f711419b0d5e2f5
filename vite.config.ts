import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Where `npm run dev` finds the stand-in server. */
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The browsers the shell embeds fetch module preloads themselves.
    modulePreload: { polyfill: false },
    rollupOptions: {
      onwarn(warning, warn) {
        // The record factory names every record lazily on purpose; records that other code
        // imports directly simply stay where that code is.
        if (
          warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          /entity_factory/.test(warning.message)
        ) {
          return;
        }
        warn(warning);
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': standIn,
      '/upload': standIn,
      '/media': standIn,
      '/pages': standIn,
      '/__standin': standIn,
      '/im': { target: standIn, ws: true },
    },
  },
});
