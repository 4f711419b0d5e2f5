import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Where `npm run dev` finds the stand-in server. */
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080';

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const MAIN_PAGE = fileURLToPath(new URL('./src/m5_index/index_page.tsx', import.meta.url));

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `from` imports statically, itself included, however deep. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const next = [from];
  while (next.length > 0) {
    const id = next.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The main page's code outside the entry comes as one chunk, so a signed-in start fetches it in
 * one request (index.html asks for it with the entry) instead of a chain of small shared chunks.
 * Pages opened later that share a module with it import it from there.
 */
function mainPageChunk() {
  let entry: Set<string> | null = null;
  let mainPage: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (entry === null || mainPage === null) {
      const inEntry = (entry = staticClosure(graph, ENTRY));
      mainPage = new Set([...staticClosure(graph, MAIN_PAGE)].filter((m) => !inEntry.has(m)));
    }
    if (entry.has(id)) return 'index';
    return mainPage.has(id) ? 'index_page' : null;
  };
}

/**
 * The script index.html runs before the entry: by the stored login (the flags as the store keeps
 * them), it asks for the first screen's code or picture along with the entry. It only fetches; the
 * app still picks the first screen once its store is open.
 */
function firstScreenHintScript(mainPageCode: string | null): string {
  const mainPage =
    mainPageCode === null
      ? ''
      : `if (main) add({ rel: 'modulepreload', href: ${JSON.stringify(mainPageCode)}, crossOrigin: '' });`;
  return `(() => {
  const add = (attrs) => document.head.appendChild(Object.assign(document.createElement('link'), attrs));
  let login = false;
  let teenagers = false;
  try {
    login = localStorage.getItem('isLogin') === 'true';
    teenagers = localStorage.getItem('teenagers') === 'true';
  } catch {}
  const main = login && !teenagers;
  ${mainPage}
  if (!login) add({ rel: 'preload', as: 'image', href: '/images/img_login_bg.png' });
})();`;
}

function firstScreenHint(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-hint',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.name === 'index_page',
        );
        const code = chunk ? base + chunk.fileName : null;
        return [{ tag: 'script', children: firstScreenHintScript(code), injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), firstScreenHint()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: mainPageChunk(), includeDependenciesRecursively: false }],
        },
      },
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
