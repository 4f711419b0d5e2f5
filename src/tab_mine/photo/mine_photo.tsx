/*
 * Draws a user's photo album as one scrolling list with a verified section and a common section.
 * The controller holds both photo arrays; on each update of the list they are turned into tiles,
 * cut into rows of three and flattened with two headings into the data of a virtual list. Taps go
 * back to the controller, which previews, adds or deletes, changes its arrays and updates the list
 * id, so data flows one way. Rows are memoised on the identity of the photo records, so the
 * controller must keep existing records when it appends a page.
 */
import { memo, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { firstScreenRowCount, VirtualList } from '../../common_ui/virtual_list';
import type { PhotoBean } from '../../tools/bean/photo_root_bean';
import { argb, u } from '../../tools/size';
import { LIST_ID, MinePhotoController, type PhotoGroup } from './mine_photo_controller';
import { commonTiles, rowsOf, sameTiles, verifiedTiles, type PhotoTile } from './photo_tiles';
import { COOL_GREY, GOLD, SLATE } from '../../tools/palette';

/**
 * In design units, used both between the tiles of a row and below each row, so the spacing is even
 * in both directions. The tile width subtracts it twice, for the two gaps among three tiles.
 */
const GAP = 8;
/** A row of tiles, in design units: a third of the width less the gaps, and a gap under it. */
const ROW_ESTIMATE = 120;
/** The two groups' headings, lower than a row of tiles. */
const HEADINGS = 2;

/**
 * One flat union lets headings and tile rows share a single virtual list; the kind field decides
 * which component draws the row.
 */
type Row =
  { kind: 'heading'; group: PhotoGroup } | { kind: 'tiles'; group: PhotoGroup; tiles: PhotoTile[] };

/**
 * The note about uploading only pictures of oneself appears just for the verified group of the own
 * album, since a visitor cannot upload. Its automatic left margin pushes it to the right end of
 * the line.
 */
function Heading({ group, own }: { group: PhotoGroup; own: boolean }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: u(6), padding: `${u(16)} 0 ${u(10)}` }}
    >
      <span style={{ width: u(3), height: u(14), borderRadius: u(2), background: GOLD }} />
      <TextWidget
        text={group === 'verified' ? '认证照片' : '普通照片'}
        color="#fff"
        fontSize={15}
        fontWeight={600}
      />
      {group === 'verified' && own && (
        <TextWidget
          text="认证照片仅可上传本人照片"
          color={COOL_GREY}
          fontSize={11}
          style={{ marginLeft: 'auto' }}
        />
      )}
    </div>
  );
}

/**
 * Stacks the badges and the delete button over the photo. The delete button is a sibling of the
 * photo's tap area, not a child, so a tap on it does not also open the preview. Both badges ignore
 * pointer events, so taps on them reach the photo below. In the verified group isSelf 1 gives the
 * top badge and 0 the bottom label; any other value gives neither.
 */
function PhotoTileView({
  c,
  group,
  photo,
}: {
  c: MinePhotoController;
  group: PhotoGroup;
  photo: PhotoBean;
}) {
  const verified = group === 'verified';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ClickWidget
        ariaLabel="查看照片"
        onTap={() => c.showPhoto(photo)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <UrlImageWidget url={photo.sourceUrl ?? ''} width="100%" height="100%" allRadius={8} />
      </ClickWidget>
      {verified && photo.isSelf === 1 && (
        <AssetImageWidget
          name="friend_auth_icon"
          width={31}
          height={11}
          alt="本人认证"
          style={{ position: 'absolute', top: u(4), left: u(4), pointerEvents: 'none' }}
        />
      )}
      {c.own && (
        <ClickWidget
          ariaLabel="删除照片"
          onTap={() => c.delete(group, photo)}
          style={{ position: 'absolute', top: u(2), right: u(2), padding: u(2) }}
        >
          <AssetImageWidget name="mine_close" width={16} height={16} />
        </ClickWidget>
      )}
      {verified && photo.isSelf === 0 && (
        <span
          style={{
            position: 'absolute',
            bottom: u(6),
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            padding: `${u(2)} ${u(6)}`,
            borderRadius: u(4),
            background: argb(0xffff5e8e),
            color: '#fff',
            fontSize: u(10),
            pointerEvents: 'none',
          }}
        >
          未通过人脸比对
        </span>
      )}
    </div>
  );
}

type TileRowProps = { c: MinePhotoController; group: PhotoGroup; tiles: PhotoTile[] };

/** The same row of the same group: the album's rows are laid out anew on every page. */
function sameRow(a: TileRowProps, b: TileRowProps): boolean {
  // Photos are compared by identity, so a field changed in place on a record would not redraw its
  // row; put a new record in the array instead. The own flag is not compared, as the controller
  // sets it once in onInit.
  return a.c === b.c && a.group === b.group && sameTiles(a.tiles, b.tiles);
}

/** Redrawn only for other tiles: a page appended or a scroll leaves the shown rows be. */
const TileRow = memo(function TileRow({ c, group, tiles }: TileRowProps) {
  // Each tile takes a third of the width left after two gaps and does not grow or shrink, so a
  // last row with one tile keeps that tile at normal size. A photo without an id falls back to its
  // position in the row as its key.
  return (
    <div className="mine-photo-row" style={{ display: 'flex', gap: u(GAP), paddingBottom: u(GAP) }}>
      {tiles.map((tile, i) => (
        <div
          key={tile.kind === 'add' ? 'add' : (tile.photo.id ?? `i${i}`)}
          style={{
            flex: '0 0 auto',
            width: `calc((100% - ${u(GAP * 2)}) / 3)`,
            aspectRatio: '1',
            borderRadius: u(8),
            overflow: 'hidden',
            background: SLATE,
          }}
        >
          {tile.kind === 'add' ? (
            <ClickWidget
              ariaLabel={group === 'verified' ? '添加认证照片' : '添加普通照片'}
              onTap={() => void c.selectPhoto(group)}
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImageWidget name="mine_add" width={30} height={30} />
            </ClickWidget>
          ) : (
            <PhotoTileView c={c} group={group} photo={tile.photo} />
          )}
        </div>
      ))}
    </div>
  );
}, sameRow);

/**
 * Runs on each rebuild of the list. For an own album with 4 verified and 7 common photos, the add
 * tiles make 5 and 8 tiles, so 2 and 3 rows, and with the two headings 7 rows in all.
 */
function rowsOfAlbum(c: MinePhotoController): Row[] {
  const rows: Row[] = [{ kind: 'heading', group: 'verified' }];
  for (const tiles of rowsOf(verifiedTiles(c.verified, c.own))) {
    rows.push({ kind: 'tiles', group: 'verified', tiles });
  }
  // Pushed even when no common photo exists, so both headings are in the list at all times, which
  // the first-screen row count relies on.
  rows.push({ kind: 'heading', group: 'common' });
  for (const tiles of rowsOf(commonTiles(c.common, c.own))) {
    rows.push({ kind: 'tiles', group: 'common', tiles });
  }
  return rows;
}

/** "/mine/photo": the verified and the common photos of a user, the own album editable. */
export default class MinePhoto extends BasePage<MinePhotoController> {
  initController(): MinePhotoController {
    return new MinePhotoController();
  }

  override title(): string {
    return this.controller.own ? '我的相册' : 'Ta的相册';
  }

  /**
   * The refresh wrapper stays outside the Builder, so an update of the list id rebuilds the list
   * alone. Pulling down reloads from page 0 and pulling up appends the next page. The first screen
   * gets two extra rows because the headings are lower than the row estimate and would otherwise
   * leave space unfilled.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <RefreshWidget
        className="mine-photo"
        controller={c.refreshController}
        enablePullUp
        onRefresh={() => void c.getPhots()}
        onLoading={() => void c.getPhots({ more: true })}
      >
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <VirtualList
              data={rowsOfAlbum(c)}
              itemSize={ROW_ESTIMATE}
              firstRows={firstScreenRowCount(ROW_ESTIMATE) + HEADINGS}
              style={{ padding: `0 ${u(16)}` }}
            >
              {(row) =>
                row.kind === 'heading' ? (
                  <Heading group={row.group} own={c.own} />
                ) : (
                  <TileRow c={c} group={row.group} tiles={row.tiles} />
                )
              }
            </VirtualList>
          )}
        </Builder>
      </RefreshWidget>
    );
  }
}
