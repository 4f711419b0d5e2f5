import { Suspense, use, useContext, useEffect, useState, type ReactNode } from 'react';
import type { BasePage } from '../base_page/base_page';
import { RouteEntryContext } from '../base_page/route_entry_context';
import { EntryAttempt } from '../router/entry_boundary';
import type { PageLoader } from '../router/navigator';

/** A named page: the route table maps each name to a factory of its page object. */
export interface GetPage {
  name: string;
  page: PageLoader;
}

type PageClass = new () => BasePage;

/** The attempt of a load nobody is shown yet: its failure leaves the first show to load again. */
const PRELOAD_ATTEMPT = -1;

function PageOf({ make }: { make: () => BasePage }) {
  // One page object per route entry, made when the entry is first shown.
  const [page] = useState(make);
  return page.element();
}

/** A route whose page is in the main bundle (pages that must exist in the first render). */
export function eagerPage(name: string, make: () => BasePage): GetPage {
  return { name, page: () => <PageOf make={make} /> };
}

/**
 * The script a failed import names ("Failed to fetch dynamically imported module: <address>"),
 * or null when it names none (a style sheet that failed, a browser that names nothing).
 */
function failedScriptAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const found = /https?:\/\/[^\s'"]+/.exec(text)?.[0];
  if (found === undefined) return null;
  return /\.(m?js|jsx|tsx?)$/.test(new URL(found).pathname) ? found : null;
}

/**
 * A chunk of code whose default export is loaded on first use. A failed load is forgotten, so
 * the next open or a retry loads it again the usual way (its style sheets too); when its script
 * fails once more, it is asked for under a fresh address, as a browser may keep the failed import
 * of an address for good.
 */
export class CodeChunk<T> {
  loaded: T | undefined;
  private pending: Promise<T> | undefined;
  private failedAttempt: number | null = null;
  private failures = 0;

  /**
   * `freshExport` names what a fresh copy of the failed script exports: a loader that picks a
   * named export and hands it on as `default` names it here.
   */
  constructor(
    private readonly importChunk: () => Promise<{ default: T }>,
    private readonly freshExport = 'default',
  ) {}

  /**
   * The load under way for this attempt of showing the chunk, started here when there is none. A
   * load that failed stays failed for the attempt that saw it fail; a later attempt loads again.
   */
  load(attempt: number): Promise<T> {
    if (this.failedAttempt !== null && this.failedAttempt !== attempt) {
      this.failedAttempt = null;
      this.pending = undefined;
    }
    this.pending ??= this.fetch().then(
      (loaded) => (this.loaded = loaded),
      (error: unknown) => {
        this.failedAttempt = attempt;
        throw error;
      },
    );
    return this.pending;
  }

  private async fetch(): Promise<T> {
    try {
      return (await this.importChunk()).default;
    } catch (error) {
      const address = failedScriptAddress(error);
      this.failures += 1;
      if (this.failures === 1 || address === null) throw error;
      const fresh = new URL(address);
      fresh.searchParams.set('retry', String(this.failures));
      const module = (await import(/* @vite-ignore */ fresh.href)) as Record<string, unknown>;
      const value = module[this.freshExport] as T | undefined;
      // The script that failed was one the chunk imports, not the chunk itself: the failure
      // stands, and the next retry asks again.
      if (value === undefined) throw error;
      return value;
    }
  }
}

/**
 * Shows `children`, which wait for `chunk` by suspending, under a boundary of their own. React
 * reveals a suspended part that shows itself no sooner than 300 ms after its fallback came; an
 * update of this host once the code has come shows it at once instead.
 */
export function ChunkWait<T>({
  chunk,
  fallback = null,
  children,
}: {
  chunk: CodeChunk<T>;
  fallback?: ReactNode;
  children: ReactNode;
}) {
  const attempt = useContext(EntryAttempt);
  const [, arrived] = useState(0);
  useEffect(() => {
    if (chunk.loaded !== undefined) return;
    let shown = true;
    const done = () => shown && arrived((n) => n + 1);
    // The same load the children wait for: a failure is theirs to show.
    chunk.load(attempt).then(done, done);
    return () => {
      shown = false;
    };
  }, [chunk, attempt]);
  return <Suspense fallback={fallback}>{children}</Suspense>;
}

function ChunkPage({ chunk }: { chunk: CodeChunk<PageClass> }) {
  const attempt = useContext(EntryAttempt);
  // No hook after this `use`: a replayed render may find the chunk loaded and skip it.
  const Page = chunk.loaded ?? use(chunk.load(attempt));
  return <PageOf make={() => new Page()} />;
}

/**
 * A route whose page's code is a chunk of its own, loaded on first use; the page class is the
 * chunk's default export. A load that fails shows in the entry's error view, whose retry (or the
 * next open) loads it again.
 */
export function lazyPage(name: string, load: () => Promise<{ default: PageClass }>): GetPage {
  const chunk = new CodeChunk(load);
  return {
    name,
    page: () => (
      <ChunkWait chunk={chunk}>
        <ChunkPage chunk={chunk} />
      </ChunkWait>
    ),
  };
}

function LaterPage({ table, name }: { table: CodeChunk<readonly GetPage[]>; name: string }) {
  const attempt = useContext(EntryAttempt);
  const entry = useContext(RouteEntryContext);
  const routes = table.loaded ?? use(table.load(attempt));
  const route = routes.find((r) => r.name === name);
  useEffect(() => {
    if (route || !entry) return;
    // As with any name no table holds, nothing opens.
    console.warn('[router] no route named', name);
    entry.navigator.remove(entry.id);
  }, [route, entry, name]);
  return route ? route.page() : null;
}

/**
 * The part of the route table that is a chunk of its own, loaded once the first screen is up (or
 * as soon as a page of it is opened). `page` is the view of a route named before it has arrived:
 * it waits for the table and then shows that route's page, with the entry's own params. A table
 * that fails to load shows the entry's error view, whose retry loads it again.
 */
export class LaterRoutes {
  private readonly table: CodeChunk<readonly GetPage[]>;

  /** `load` resolves with the whole table, once per successful load. */
  constructor(load: () => Promise<readonly GetPage[]>) {
    this.table = new CodeChunk(() => load().then((routes) => ({ default: routes })));
  }

  /** Starts loading the table. Never rejects. */
  load(): Promise<void> {
    return this.table.load(PRELOAD_ATTEMPT).then(
      () => {},
      () => {},
    );
  }

  page(name: string): PageLoader {
    return () => (
      <ChunkWait chunk={this.table}>
        <LaterPage table={this.table} name={name} />
      </ChunkWait>
    );
  }
}
