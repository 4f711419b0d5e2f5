/*
 * Provides the heading, the rounded container and the tappable row from which the editor's cards
 * are built. All of them are stateless: what they show comes in through props, and a tap leaves
 * through onTap. A row passes its value on to RowValue, which picks the way to draw it, and
 * isPicture is asked both there and for the row's accessible name, so the two agree.
 */
import type { ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { FileStore } from '../../tools/file_store';
import { u } from '../../tools/size';
import { isPicture } from './mine_edit_rules';
import { COOL_GREY, GOLD, SLATE } from '../../tools/palette';

const DIVIDER = 'rgba(255, 255, 255, 0.06)';

/** A section title with the share it adds to the score at its right end. */
export function MineEditSection({ title, plus }: { title: string; plus: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${u(20)} 0 ${u(10)}`,
      }}
    >
      <TextWidget text={title} color="#fff" fontSize={15} fontWeight={600} />
      <TextWidget text={plus} color={GOLD} fontSize={12} />
    </div>
  );
}

/** The rounded card that holds a group of rows. */
export function MineEditCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ borderRadius: u(12), background: SLATE, padding: `0 ${u(14)}`, flexShrink: 0 }}>
      {children}
    </div>
  );
}

/**
 * An element is returned untouched. A string that isPicture accepts becomes a round image, read
 * from a file or from a url depending on FileStore.isLocal; any other string is one line of text,
 * cut with an ellipsis. The gold flag colours that text only and has no effect on elements or
 * images.
 */
function RowValue({ value, gold }: { value: ReactNode; gold?: boolean }) {
  if (typeof value !== 'string') return value;
  if (isPicture(value)) {
    return FileStore.isLocal(value) ? (
      <FileImageWidget path={value} width={40} height={40} style={{ borderRadius: '50%' }} />
    ) : (
      <UrlImageWidget url={value} width={40} height={40} showCircleImage />
    );
  }
  return (
    <TextWidget
      text={value}
      color={gold ? GOLD : '#fff'}
      fontSize={14}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

/** One row of a card: the title, the value at the right, then the arrow; named by both. */
export function MineEditRow({
  title,
  value,
  height = 53,
  gold,
  onTap,
}: {
  title: string;
  value: ReactNode;
  height?: number;
  gold?: boolean;
  onTap: () => void;
}) {
  // A path or url would make a poor spoken name, so picture rows are named by the title alone. The
  // divider is a top border, so the first row of a card has one as well.
  return (
    <ClickWidget
      ariaLabel={typeof value === 'string' && !isPicture(value) ? shownName(title, value) : title}
      onTap={onTap}
      style={{
        height: u(height),
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        borderTop: `1px solid ${DIVIDER}`,
      }}
    >
      <TextWidget text={title} color={COOL_GREY} fontSize={14} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <RowValue value={value} gold={gold} />
      </div>
      <AssetImageWidget name="mine_right" width={6} height={10} />
    </ClickWidget>
  );
}
