import { use, useContext, useEffect, useState, type ReactElement } from 'react';
import type { BaseChild } from '../base_page/base_child';
import { StatusEnum } from '../base_page/status_enum';
import { StatusWidget } from '../base_page/status_widget';
import { EntryAttempt, EntryBoundary } from '../router/entry_boundary';
import { ChunkWait, CodeChunk } from './route_page';

type TabClass = new () => BaseChild;

function TabOf({ Tab, name }: { Tab: TabClass; name: string }) {
  // One tab object for the main page's life, as an eager tab has.
  const [element] = useState(() => new Tab().element(name));
  return element;
}

function ChunkTab({ chunk, name }: { chunk: CodeChunk<TabClass>; name: string }) {
  const attempt = useContext(EntryAttempt);
  // No hook after this `use`: React replays a render that waited on it, and by then the chunk
  // may be loaded, so the replay skips the `use`.
  const Tab = chunk.loaded ?? use(chunk.load(attempt));
  return <TabOf Tab={Tab} name={name} />;
}

function DeferredTab({ chunk, name }: { chunk: CodeChunk<TabClass>; name: string }) {
  // Asked for once the main page has painted, so the tab bar and the first tab do not wait for
  // the code of the tabs behind them.
  const [started, setStarted] = useState(chunk.loaded !== undefined);
  useEffect(() => setStarted(true), []);
  if (!started) return null;
  return (
    <EntryBoundary showBack={false}>
      <ChunkWait chunk={chunk}>
        <ChunkTab chunk={chunk} name={name} />
      </ChunkWait>
    </EntryBoundary>
  );
}

/**
 * A main tab whose code is a chunk of its own, loaded right after the main page first paints;
 * `load` hands on the chunk's export `exportName` as `default`. A load that fails shows the error
 * view in the tab's place; its tap loads it again.
 */
export function deferredTab(
  name: string,
  load: () => Promise<{ default: TabClass }>,
  exportName: string,
): ReactElement {
  return <DeferredTab chunk={new CodeChunk(load, exportName)} name={name} />;
}

/**
 * The main page's first tab, whose code is a chunk asked for at once: until it arrives, the
 * loading view stands in for the tab (as its own would), so the tab bar paints without waiting.
 */
export function chunkTab(name: string, load: () => Promise<{ default: TabClass }>): ReactElement {
  const chunk = new CodeChunk(load);
  return (
    <EntryBoundary showBack={false}>
      <ChunkWait
        chunk={chunk}
        fallback={<StatusWidget status={StatusEnum.loading} showBack={false} onTap={() => {}} />}
      >
        <ChunkTab chunk={chunk} name={name} />
      </ChunkWait>
    </EntryBoundary>
  );
}
