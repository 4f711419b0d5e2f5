/*
 * Draws one ranking: the period chooser, the podium, the rows from place 4 and the user's own bar.
 * The chooser reports a period to RankWealthController, and the RefreshWidget around the rows
 * reports pulls to it. When a reply has been applied, the controller updates one id, and the three
 * Builders listening to it redraw podium, rows and own bar from the same state. The colours, icons
 * and labels that differ between wealth and charm follow from the rankType given to the
 * constructor.
 */
import { memo } from 'react';
import { BaseStatefullWidget } from '../../base_page/base_statefull_widget';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget, assetImagePath } from '../../common_ui/asset_image_widget';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { UserInfoPropsTextWidget } from '../../common_ui/user_info_props_text_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { RouterU } from '../../router/router_u';
import type { WealthRankItemBean } from '../../tools/bean/wealth_rank_item_bean';
import { argb, u } from '../../tools/size';
import { RankType } from './rank_type';
import { RankTypeWidget } from './rank_type_widget';
import { ownPlaceText, RankWealthController, RANK_LIST_ID } from './rank_wealth_controller';
import { SMOKE } from '../../tools/palette';
import './rank_wealth_widget.css';

/**
 * Typed as a Record over RankType, so a ranking added to the enum without a colour here does not
 * compile.
 */
const PAGE_COLOURS: Record<RankType, string> = {
  [RankType.WEALTH]: argb(0xfffbdc36),
  [RankType.CHARM]: argb(0xffee7aff),
};

/**
 * A missing level reads "Lv.0", which is also what the own bar shows before the first reply.
 */
const levelText = (level: number | null | undefined) => `Lv.${level ?? 0}`;

/** A row's height in pixels on the design-width screen: the list's size for rows not yet measured. */
const ROW_HEIGHT = 60;

/**
 * Shared by the podium, the rows and the own bar, so the same level looks alike in all three. The
 * icon follows the ranking, not the user, and its empty alt text leaves the level as the only
 * thing read out.
 */
function KindPill({ type, level }: { type: RankType; level: number | null | undefined }) {
  return (
    <div className="rank-pill">
      <img
        src={assetImagePath(type === RankType.WEALTH ? 'rank_wealth_icon' : 'rank_charm_icon')}
        alt=""
        draggable={false}
        className="rank-pill-icon"
      />
      <span className="rank-pill-level">{levelText(level)}</span>
    </div>
  );
}

/**
 * Indexed by the place from 0, like the widths and offsets in Place.
 */
const MEDALS = ['rank_first_icon', 'rank_second_icon', 'rank_third_icon'];

/**
 * One step of the podium. The place counts from 0, so 0 is the winner, who gets a wider column and
 * a larger picture, and the label read out adds 1 to it.
 */
function Place({
  entry,
  place,
  type,
}: {
  entry: WealthRankItemBean | null;
  place: number;
  type: RankType;
}) {
  const width = place === 0 ? 100 : 80;
  const avatar = place === 0 ? 80 : 60;
  // Distance from the top of the podium, by place: the winner stands highest at 0, the second 47
  // lower and the third 64 lower.
  const top = [0, 47, 64][place] ?? 0;
  // An empty place still takes up its width. Without it the row would spread the remaining places
  // anew, and a winner with only a second place beside them would leave the middle.
  if (!entry) return <div style={{ width: u(width), marginTop: u(top) }} />;
  return (
    <ClickWidget
      onTap={() => RouterU.toUserCenter(entry.user?.id)}
      ariaLabel={shownName(`第${place + 1}名`, entry.user?.name, levelText(entry.level))}
      style={{
        position: 'relative',
        width: u(width),
        marginTop: u(top),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(4),
      }}
    >
      <UrlImageWidget
        url={entry.user?.avatar?.url ?? ''}
        width={avatar}
        height={avatar}
        showCircleImage
        style={{ border: `${u(2)} solid ${SMOKE}`, boxSizing: 'border-box' }}
      />
      <TextWidget
        text={entry.user?.name ?? ''}
        color={SMOKE}
        fontSize={13}
        fontWeight={700}
        maxLines={1}
        overflow="ellipsis"
        style={{ maxWidth: '100%' }}
      />
      {/* The name and the level stay two words for whatever reads the text whole. */}{' '}
      <KindPill type={type} level={entry.level} />
      <AssetImageWidget
        name={MEDALS[place] ?? ''}
        width={28}
        height={24}
        style={{ position: 'absolute', left: 0, top: u(-10) }}
      />
    </ClickWidget>
  );
}

/** One row from place 4; a later page leaves the rows already shown as they are. */
const RankRow = memo(function RankRow({
  entry,
  index,
  type,
}: {
  /**
   * Memo compares props by identity. The controller appends to its rows and keeps the entry
   * objects, so rows already shown are skipped when a later page arrives; copying the entries on
   * each load would draw them all again.
   */
  entry: WealthRankItemBean;
  /**
   * Position in the controller's rows, from 0. The podium has taken the first three entries, so
   * index 0 is shown as place 4.
   */
  index: number;
  type: RankType;
}) {
  // Only the picture opens the user's page; a tap on the name or the level does nothing.
  return (
    <div data-testid="rank-row" className="rank-row">
      <span className="rank-row-place">{index + 4}</span>
      <ClickWidget
        onTap={() => RouterU.toUserCenter(entry.user?.id)}
        ariaLabel={`查看${entry.user?.name ?? ''}的主页`}
      >
        <UrlImageWidget
          url={entry.user?.avatar?.url ?? ''}
          width={44}
          height={44}
          showCircleImage
          style={{ border: `${u(1)} solid ${SMOKE}`, boxSizing: 'border-box' }}
        />
      </ClickWidget>
      <div className="rank-row-text">
        <span className="rank-row-name">{entry.user?.name ?? ''}</span>
        <UserInfoPropsTextWidget user={entry.user} color={argb(0xff666666)} fontSize={11} />
      </div>
      <KindPill type={type} level={entry.level} />
    </div>
  );
});

/**
 * Joins two sources: place and level come from the last applied reply, while name and picture come
 * from the user the controller read when it was built. Before any reply it shows "0" and "Lv.0".
 * It relies on the Builder around it to be redrawn after a load.
 */
function OwnBar({ controller: c }: { controller: RankWealthController }) {
  return (
    <div
      style={{
        borderTop: `${u(1)} solid ${SMOKE}`,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        padding: `${u(8)} ${u(15)} calc(${u(8)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <TextWidget
        text={ownPlaceText(c.lastReply)}
        color={SMOKE}
        fontSize={13}
        fontWeight={700}
        style={{ minWidth: u(40) }}
      />
      <UrlImageWidget url={c.me?.avatar?.url ?? ''} width={40} height={40} showCircleImage />
      <TextWidget text={c.me?.name ?? ''} color={SMOKE} fontSize={14} style={{ flex: 1 }} />
      <KindPill type={c.rankType} level={c.lastReply?.level} />
    </div>
  );
}

/** One rank page: the period chooser, the podium, the rows from place 4 and the own bar. */
export class RankWealthWidget extends BaseStatefullWidget<RankWealthController> {
  constructor(readonly rankType: RankType) {
    super();
  }

  /**
   * Both rankings sit in one TabBarView, so the tag has to name the ranking; a tag without it
   * would be the same for both pages, though each needs its own rows, page and period.
   */
  controllerTag(): string {
    return `RankWealthController${this.rankType === RankType.WEALTH ? 'wealth' : 'charm'}`;
  }

  /**
   * The ranking is fixed when the controller is built, and it decides the type sent with each
   * request.
   */
  initController(): RankWealthController {
    return new RankWealthController(this.rankType);
  }

  contentWidget() {
    const c = this.controller;
    const type = this.rankType;
    // The podium is laid out as second, first, third, which puts the winner in the middle. The
    // blocks after the background image are positioned too, so they paint over it, and the white
    // panel's negative margin pulls it up over the foot of the podium. The list gets a copy of
    // c.rows, because the controller appends to the same array and an unchanged reference could
    // pass for unchanged data. The chooser stands outside the Builders, as its highlight is
    // redrawn by its own controller.
    return (
      <div
        role="region"
        aria-label={type === RankType.WEALTH ? '财富榜' : '魅力榜'}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: PAGE_COLOURS[type],
          position: 'relative',
        }}
      >
        <AssetImageWidget
          name="rank_bg_icon"
          width={375}
          height={220}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <div
          style={{
            position: 'relative',
            paddingTop: `calc(env(safe-area-inset-top, 0px) + ${u(54)})`,
          }}
        >
          {new RankTypeWidget(type, (i) => c.choosePeriod(i)).element()}
          <div style={{ position: 'relative', marginTop: u(20) }}>
            <Builder controller={c} id={RANK_LIST_ID}>
              {() => (
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-evenly',
                    alignItems: 'flex-start',
                  }}
                >
                  <Place entry={c.second} place={1} type={type} />
                  <Place entry={c.first} place={0} type={type} />
                  <Place entry={c.third} place={2} type={type} />
                </div>
              )}
            </Builder>
            <AssetImageWidget
              name="rank_top3_icon"
              width={375}
              height={110}
              style={{ marginTop: u(-30) }}
            />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            marginTop: u(-20),
            background: '#fff',
            border: `${u(1)} solid ${SMOKE}`,
            borderRadius: `${u(16)} ${u(16)} 0 0`,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              display: 'flex',
              gap: u(10),
              padding: `${u(10)} ${u(15)}`,
              color: SMOKE,
              fontSize: u(12),
            }}
          >
            <span style={{ width: u(24) }}>名次</span>
            <span style={{ flex: 1 }}>用户</span>
            <span>等级</span>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <Builder controller={c} id={RANK_LIST_ID}>
              {() => (
                <RefreshWidget
                  controller={c.refreshController}
                  enablePullUp
                  onRefresh={() => c.pullDown()}
                  onLoading={() => c.pullUp()}
                >
                  <VirtualList data={[...c.rows]} itemSize={ROW_HEIGHT}>
                    {(entry, i) => (
                      <RankRow key={entry.id ?? i} entry={entry} index={i} type={type} />
                    )}
                  </VirtualList>
                </RefreshWidget>
              )}
            </Builder>
          </div>
          <Builder controller={c} id={RANK_LIST_ID}>
            {() => <OwnBar controller={c} />}
          </Builder>
        </div>
      </div>
    );
  }
}
