import { useState, type CSSProperties, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { useUpdate } from '../../base_page/use_update';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { GOLD, GREY, SLATE, WHITE, WHITE_40 } from '../../common_ui/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import type { GifFaceDataBean } from '../../tools/bean/gif_face_bean';
import type { HotAlnumDataBean } from '../../tools/bean/hot_album_bean';
import { u } from '../../tools/size';
import '../../common_ui/kit_fields.css';
import { SearchBoxFrame } from '../widget/search_box_frame';
import { GifGridRow, gifRows, SQUARE } from './gif_grid';
import { FIELD_ID, HISTORY_ID, SearchGifController, VIEW_ID } from './search_gif_controller';

const MARGIN = 16;

function SearchField({ c }: { c: SearchGifController }) {
  useUpdate(c, FIELD_ID);
  const [, typed] = useState(0);
  return (
    <input
      className="kit-field"
      aria-label="输入你想搜索的内容..."
      placeholder="输入你想搜索的内容..."
      value={c.text}
      onChange={(e) => {
        c.text = e.target.value;
        typed((n) => n + 1);
      }}
      style={
        {
          flex: 1,
          minWidth: 0,
          color: WHITE,
          fontSize: u(14),
          '--hint-color': WHITE_40,
        } as CSSProperties
      }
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
    <section aria-label={title} style={{ padding: `${u(MARGIN)} ${u(MARGIN)} 0` }}>
      <TextWidget
        text={title}
        color={WHITE}
        fontSize={15}
        fontWeight={500}
        style={{ display: 'block', marginBottom: u(12) }}
      />
      {children}
    </section>
  );
}

function AlbumCell({ c, album }: { c: SearchGifController; album: HotAlnumDataBean }) {
  return (
    <ClickWidget onTap={() => c.showAlbumDetailDialog(album)}>
      <div style={SQUARE}>
        <UrlImageWidget url={album.coverpic} width="100%" height="100%" allRadius={5} />
      </div>
      <TextWidget
        text={album.title ?? ''}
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

function GifCell({
  c,
  gif,
  index,
}: {
  c: SearchGifController;
  gif: GifFaceDataBean;
  index: number;
}) {
  return (
    <ClickWidget
      onTap={() => void c.sendGif(gif)}
      ariaLabel={`发送第${index + 1}个表情`}
      style={SQUARE}
    >
      <UrlImageWidget url={gif.thumb?.gif} width="100%" height="100%" allRadius={5} />
    </ClickWidget>
  );
}

function Grid<T>({
  items,
  cell,
}: {
  items: readonly T[];
  cell: (item: T, index: number) => ReactNode;
}) {
  const rows = gifRows(items);
  return rows.map((row, r) => (
    <GifGridRow key={r} last={r === rows.length - 1}>
      {row.map((item, i) => cell(item, r * 5 + i))}
    </GifGridRow>
  ));
}

/** The albums, then the single stickers; a section with nothing found is left out. */
function Results({ c }: { c: SearchGifController }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: u(MARGIN) }}>
      {c.albumList.length > 0 && (
        <Section title="表情专辑">
          <Grid
            items={c.albumList}
            cell={(album, i) => <AlbumCell key={album.aid ?? i} c={c} album={album} />}
          />
        </Section>
      )}
      {c.gifList.length > 0 && (
        <Section title="单个表情">
          <Grid
            items={c.gifList}
            cell={(gif, i) => <GifCell key={gif.id ?? i} c={c} gif={gif} index={i} />}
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
    const c = this.controller;
    return (
      <Builder controller={c} id={VIEW_ID}>
        {() => (c.showHistory ? <HistoryChips c={c} /> : <Results c={c} />)}
      </Builder>
    );
  }
}
