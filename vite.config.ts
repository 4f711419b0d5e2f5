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
/**
 * The first screens whose code is not in the entry, each built as one chunk named after it (the
 * sign-in page is in the entry: as a chunk of its own, the import after the entry has run cost
 * its start more than its bytes in the entry did).
 */
const FIRST_SCREENS = {
  index_parts: fileURLToPath(new URL('./src/m5_index/index_parts.ts', import.meta.url)),
} as const;
type FirstScreen = keyof typeof FIRST_SCREENS;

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
 * Each first screen's code outside the entry comes as one chunk, so a start fetches it in one
 * request (index.html asks for it with the entry) instead of a chain of small shared chunks; what
 * two first screens use stays in the entry. Pages opened later that share a module with a first
 * screen import it from that screen's chunk.
 */
function firstScreenChunks() {
  let chunkOf: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (chunkOf === null) {
      const map = (chunkOf = new Map());
      for (const m of staticClosure(graph, ENTRY)) map.set(m, 'index');
      for (const [name, root] of Object.entries(FIRST_SCREENS)) {
        for (const m of staticClosure(graph, root)) {
          const taken = map.get(m);
          if (taken === undefined) map.set(m, name);
          else if (taken !== name) map.set(m, 'index');
        }
      }
    }
    return chunkOf.get(id) ?? null;
  };
}

/** A first screen's chunk and the style sheets it brings, as the built pages address them. */
interface ScreenCode {
  script: string;
  styles: string[];
}

/**
 * The script index.html runs before the entry: by the stored login (the flags as the store keeps
 * them), it asks for the first screen's code, style sheets and picture along with the entry (a
 * chunk's import would otherwise wait for its style sheets after the entry has run). It only
 * fetches; the app still picks the first screen once its store is open.
 */
function firstScreenHintScript(code: Partial<Record<FirstScreen, ScreenCode>>): string {
  const preload = (screen: FirstScreen, when: string) => {
    const found = code[screen];
    if (found === undefined) return '';
    const links = [
      `add({ rel: 'modulepreload', href: ${JSON.stringify(found.script)}, crossOrigin: '' });`,
      ...found.styles.map((href) => `add({ rel: 'stylesheet', href: ${JSON.stringify(href)} });`),
    ];
    return `if (${when}) {\n    ${links.join('\n    ')}\n  }`;
  };
  return `(() => {
  const add = (attrs) => document.head.appendChild(Object.assign(document.createElement('link'), attrs));
  let login = false;
  let teenagers = false;
  try {
    login = localStorage.getItem('isLogin') === 'true';
    teenagers = localStorage.getItem('teenagers') === 'true';
  } catch {}
  ${preload('index_parts', 'login && !teenagers')}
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
        const code: Partial<Record<FirstScreen, ScreenCode>> = {};
        for (const c of Object.values(ctx.bundle ?? {})) {
          if (c.type !== 'chunk' || !Object.hasOwn(FIRST_SCREENS, c.name)) continue;
          code[c.name as FirstScreen] = {
            script: base + c.fileName,
            styles: [...(c.viteMetadata?.importedCss ?? [])].map((css) => base + css),
          };
        }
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
    // The browsers the shell embeds fetch module preloads themselves.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: firstScreenChunks(), includeDependenciesRecursively: false }],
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
