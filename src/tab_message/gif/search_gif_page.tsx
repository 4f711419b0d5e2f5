/*
 * Shows a search field in the title bar and, beneath it, either the words searched before or the
 * albums and stickers found. The controller owns the text, the history and the lists; the
 * components redraw when it announces their id: FIELD_ID for the field, HISTORY_ID for the chips,
 * VIEW_ID for the switch to results. Typing and tapping a chip only change the text, and a request
 * starts with the 搜索 button. Tapping a result sends a sticker or opens an album through the
 * controller.
 */
import { useState, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { useUpdate } from '../../base_page/use_update';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { GOLD, SLATE, WHITE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { SearchBoxField, SearchBoxFrame } from '../widget/search_box_frame';
import {
  AlbumCell,
  GIF_COLUMNS,
  GifCell,
  GifRow,
} from '../widget/single_chat_bottom_widget/gif/gif_grid';
import { FIELD_ID, HISTORY_ID, SearchGifController, VIEW_ID } from './search_gif_controller';

const MARGIN = 16;

function SearchField({ c }: { c: SearchGifController }) {
  // Needed for text that did not come from typing: a tapped history chip sets `c.text` and
  // announces FIELD_ID.
  useUpdate(c, FIELD_ID);
  // `c.text` is a plain field that React does not watch. Counting up forces a render after each
  // change, so that `value` follows what was typed.
  const [, typed] = useState(0);
  return (
    <SearchBoxField
      hint="输入你想搜索的内容..."
      value={c.text}
      fontSize={14}
      onChange={(value) => {
        c.text = value;
        typed((n) => n + 1);
      }}
    />
  );
}

function TitleBar({ c }: { c: SearchGifController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(12), paddingRight: u(MARGIN) }}>
      <WhiteBackBtnWidget />
      <SearchBoxFrame iconName="icon_search2">
        <SearchField c={c} />
      </SearchBoxFrame>
      <ClickWidget onTap={() => c.search()} style={{ color: GOLD, fontSize: u(14) }}>
        搜索
      </ClickWidget>
    </div>
  );
}

/**
 * The word can serve as the key because `search` adds a word only when the history lacks it. Long
 * words break inside the chip, which is never wider than the row.
 */
function HistoryChips({ c }: { c: SearchGifController }) {
  useUpdate(c, HISTORY_ID);
  return (
    <div
      role="list"
      aria-label="搜索历史"
      style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), padding: u(MARGIN) }}
    >
      {c.history.map((word) => (
        <div role="listitem" key={word} style={{ maxWidth: '100%' }}>
          <ClickWidget
            onTap={() => c.clickSearchHistory(word)}
            style={{
              padding: `${u(6)} ${u(14)}`,
              borderRadius: u(15),
              background: SLATE,
              overflowWrap: 'anywhere',
            }}
          >
            <TextWidget text={word} color={WHITE} fontSize={13} />
          </ClickWidget>
        </div>
      ))}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ paddingTop: u(MARGIN) }}>
      <TextWidget
        text={title}
        color={WHITE}
        fontSize={15}
        fontWeight={500}
        style={{ display: 'block', margin: `0 ${u(15)} ${u(12)}` }}
      />
      {children}
    </section>
  );
}

/** The cells in rows of five; the grid does not scroll on its own. */
function Grid<T>({
  items,
  cell,
}: {
  items: readonly T[];
  /**
   * `index` counts through the whole list, not within a row, so that labels such as 发送第12个表情 stay
   * unique.
   */
  cell: (item: T, index: number) => ReactNode;
}) {
  // Rounding up keeps a last row that is not full: 12 items at five a row give 3 rows, and the
  // third slices 10 to 15, which yields the two items 10 and 11.
  const rows = Array.from({ length: Math.ceil(items.length / GIF_COLUMNS) }, (_, r) => r);
  return rows.map((r) => (
    <GifRow key={r}>
      {items.slice(r * GIF_COLUMNS, (r + 1) * GIF_COLUMNS).map((item, k) => (
        <div key={k} style={{ minWidth: 0 }}>
          {cell(item, r * GIF_COLUMNS + k)}
        </div>
      ))}
    </GifRow>
  ));
}

/** The albums, then the single stickers; a section with nothing found is left out. */
function Results({ c }: { c: SearchGifController }) {
  // The lists arrive separately, so one section can appear before the other. After a later search
  // a list stays on screen until its own answer replaces it.
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: u(MARGIN) }}>
      {c.albumList.length > 0 && (
        <Section title="表情专辑">
          <Grid
            items={c.albumList}
            cell={(album) => (
              <AlbumCell
                cover={album.coverpic ?? ''}
                title={album.title ?? ''}
                onTap={() => c.showAlbumDetailDialog(album)}
              />
            )}
          />
        </Section>
      )}
      {c.gifList.length > 0 && (
        <Section title="单个表情">
          <Grid
            items={c.gifList}
            cell={(gif, i) => (
              <GifCell
                url={gif.thumb?.gif ?? ''}
                label={`发送第${i + 1}个表情`}
                onTap={() => void c.sendGif(gif)}
              />
            )}
          />
        </Section>
      )}
    </div>
  );
}

/** "/message/searchGifFace": the words searched before, then albums and stickers found. */
export default class SearchGifPage extends BasePage<SearchGifController> {
  initController(): SearchGifController {
    return new SearchGifController();
  }

  override customTitleWidget(): ReactNode {
    return <TitleBar c={this.controller} />;
  }

  contentWidget(): ReactNode {
    // `showHistory` starts true and turns false with the first list that arrives; the controller
    // does not set it back, so the chips do not return while this page is open. If both requests
    // fail before that, they stay.
    const c = this.controller;
    return (
      <Builder controller={c} id={VIEW_ID}>
        {() => (c.showHistory ? <HistoryChips c={c} /> : <Results c={c} />)}
      </Builder>
    );
  }
}
