import type { ReactElement, ReactNode } from 'react';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { BROWN, CHARCOAL, GOLD } from '../../tools/palette';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { u } from '../../tools/size';
import type { ExamineListController } from './examine_list_controller';

/** One card of a review queue, its type tag in the top right corner. */
export function ExamineCard({
  tag,
  testId,
  label,
  children,
}: {
  tag: string;
  testId: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: `0 ${u(16)} ${u(10)}` }} data-testid={testId}>
      <article
        aria-label={label}
        style={{
          position: 'relative',
          borderRadius: u(12),
          background: CHARCOAL,
          padding: u(12),
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: `${u(3)} ${u(8)}`,
            borderRadius: `0 ${u(12)} 0 ${u(12)}`,
            background: GOLD,
          }}
        >
          <TextWidget text={tag} color={BROWN} fontSize={11} />
        </div>
        {children}
      </article>
    </div>
  );
}

/** A band 70 high of square pictures, five to a row; a tap hands over the picture's index. */
export function PictureGrid({
  urls,
  label,
  marginTop,
  onTap,
}: {
  urls: readonly string[];
  /** Names each picture for screen readers, followed by its number. */
  label: string;
  marginTop: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      style={{
        marginTop: u(marginTop),
        height: u(70),
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(5, 1fr)',
        gap: u(5),
      }}
    >
      {urls.map((url, i) => (
        <ClickWidget
          key={i}
          ariaLabel={`${label}${i + 1}`}
          onTap={() => onTap(i)}
          style={{ aspectRatio: '1' }}
        >
          <UrlImageWidget url={url} width="100%" height="100%" allRadius={6} />
        </ClickWidget>
      ))}
    </div>
  );
}

/** A queue's cards on a pull-to-refresh virtual list: pull down starts over, pull up loads more. */
export function ExamineQueueList<T extends { id: number | null }>({
  c,
  listId,
  sizeHint,
  children,
}: {
  c: ExamineListController<T>;
  listId: string;
  /** A card's height before it is measured, in pixels. */
  sizeHint: number;
  /** A card, keyed by the item's id. */
  children: (item: T, index: number) => ReactElement;
}) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullUp
      onRefresh={() => void c.refresh()}
      onLoading={() => void c.loadMore()}
      style={{ height: '100%' }}
    >
      <Builder controller={c} id={listId}>
        {() => (
          // A window's height of cards comes with the list's first build.
          <VirtualList
            data={c.list}
            itemSize={sizeHint}
            firstRows={Math.ceil(window.innerHeight / sizeHint)}
          >
            {children}
          </VirtualList>
        )}
      </Builder>
    </RefreshWidget>
  );
}
