import { useRef, type ReactNode } from 'react';
import { ClickWidget } from '../../../../base_page/click_widget';
import { GREY } from '../../../../tools/palette';
import { TextWidget } from '../../../../common_ui/text_widget';
import { UrlImageWidget } from '../../../../common_ui/url_image_widget';
import { VirtualList, type VirtualListHandle } from '../../../../common_ui/virtual_list';
import { u } from '../../../../tools/size';

/** Stickers per row, and the design units between cells both ways. */
export const GIF_COLUMNS = 5;
export const GIF_GAP = 10;
const CELL_RADIUS = 5;
/** A pixel of slack: a grid scrolled to its end may stop a fraction short of it. */
const END_TOLERANCE = 1;

/** A square sticker picture with rounded corners; a tap sends or opens it. */
export function GifCell({ url, label, onTap }: { url: string; label: string; onTap: () => void }) {
  return (
    <ClickWidget ariaLabel={label} onTap={onTap} style={{ display: 'block', aspectRatio: '1' }}>
      <UrlImageWidget url={url} width="100%" height="100%" fit="contain" allRadius={CELL_RADIUS} />
    </ClickWidget>
  );
}

/** An album's cover with its title on one line under it. */
export function AlbumCell({
  cover,
  title,
  onTap,
}: {
  cover: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <ClickWidget onTap={onTap} style={{ display: 'block', minWidth: 0 }}>
      <div style={{ aspectRatio: '1' }}>
        <UrlImageWidget url={cover} width="100%" height="100%" allRadius={CELL_RADIUS} />
      </div>
      <TextWidget
        text={title}
        color={GREY}
        fontSize={11}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
        style={{ display: 'block', marginTop: u(4) }}
      />
    </ClickWidget>
  );
}

/** One row of the grid: five columns, however many cells it holds. */
export function GifRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${GIF_COLUMNS}, minmax(0, 1fr))`,
        columnGap: u(GIF_GAP),
        padding: `0 ${u(15)} ${u(GIF_GAP)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A grid of `count` cells in rows of five that mounts only the rows near the viewport, so a tab
 * paged on and on keeps its page light. `onEnd` runs whenever it is scrolled to its end.
 */
export function GifGrid({
  count,
  cell,
  onEnd,
  label,
}: {
  count: number;
  cell: (index: number) => ReactNode;
  onEnd?: () => void;
  label: string;
}) {
  const list = useRef<VirtualListHandle>(null);
  const rows = Array.from({ length: Math.ceil(count / GIF_COLUMNS) }, (_, r) => r);
  return (
    <div role="list" aria-label={label} style={{ height: '100%', paddingTop: u(GIF_GAP) }}>
      <VirtualList
        ref={list}
        data={rows}
        onScroll={(offset) => {
          const handle = list.current;
          if (onEnd && handle && offset + handle.viewportSize >= handle.scrollSize - END_TOLERANCE)
            onEnd();
        }}
      >
        {(row) => (
          <GifRow key={row}>
            {Array.from({ length: Math.min(GIF_COLUMNS, count - row * GIF_COLUMNS) }, (_, k) => (
              <div key={k} role="listitem" style={{ minWidth: 0 }}>
                {cell(row * GIF_COLUMNS + k)}
              </div>
            ))}
          </GifRow>
        )}
      </VirtualList>
    </div>
  );
}
