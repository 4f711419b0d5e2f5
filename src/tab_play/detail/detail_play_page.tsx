/*
 * Draws one play's detail page: a scrolling body with the publisher line and the play, and a
 * contact bar below it. Builder redraws the body when the controller updates REFRESH_DATA_ID, and
 * the components read the play and the contact flag straight from that controller. The publisher
 * line is exported and gets its menu entry and action from the caller, so the page of the user's
 * own play can use it for deleting.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { BottomListDialog } from '../../common_ui/bottom_list_dialog';
import { UserContactStyleWidget } from '../../common_ui/unlock/user_contact_style_widget';
import { UserPrivateLetterWidget } from '../../common_ui/unlock/user_private_letter_widget';
import { RouterU } from '../../router/router_u';
import type { PlayListBean } from '../../tools/bean/play_list_bean';
import { u } from '../../tools/size';
import { REPORT_PLAY_ROUTE } from '../play_route_names';
import { PlayDetailWidget } from '../widget/play_detail_widget';
import { PlayScrollBody } from '../widget/play_scroll_body';
import { UserInforWidget } from '../widget/user_infor_widget';
import { DetailPlayController, REFRESH_DATA_ID } from './detail_play_controller';

/** The publisher line with the "more" menu, which reports the play. */
export function PlayUserRow({
  play,
  distance,
  menu,
  onChoice,
}: {
  play: PlayListBean;
  /**
   * -1 stands for no distance; both callers pass it when they have none.
   */
  distance: number;
  /**
   * Text of the sheet's single entry, such as 举报 here or 删除 on the user's own page.
   */
  menu: string;
  /**
   * Takes no index, since the sheet has one entry to choose.
   */
  onChoice: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
      <UserInforWidget user={play.user} distance={distance} />
      <ClickWidget
        ariaLabel="更多"
        onTap={() =>
          RouterU.showBottomDialog(<BottomListDialog items={[menu]} onChoice={onChoice} />)
        }
        style={{ padding: u(4), flexShrink: 0 }}
      >
        <AssetImageWidget name="icon_play_more" width={24} height={24} />
      </ClickWidget>
    </div>
  );
}

/**
 * Ways to reach the publisher. With contact set, the contact and letter buttons share the width
 * equally through flex '1 1 0'; otherwise the letter button takes the whole row.
 */
function BottomBar({ c }: { c: DetailPlayController }) {
  const user = c.play?.user ?? null;
  // A publisher without an id does not count as the signed-in user, so the bar stays for such a
  // play.
  if (!user || c.isOwn()) return null;
  return (
    <div
      style={{
        height: u(50),
        margin: `${u(10)} ${u(16)} calc(${u(10)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        gap: u(11),
        flexShrink: 0,
      }}
    >
      {c.contact ? (
        <>
          <div style={{ flex: '1 1 0' }}>
            {new UserContactStyleWidget(user, {
              name: '联系方式2',
              width: '100%',
              height: 50,
            }).element(`contact-${user.id ?? ''}`)}
          </div>
          <div style={{ flex: '1 1 0' }}>
            {new UserPrivateLetterWidget('私信', user, { width: '100%', height: 50 }).element(
              `letter-${user.id ?? ''}`,
            )}
          </div>
        </>
      ) : (
        <div style={{ flex: 1 }}>
          {new UserPrivateLetterWidget('私信2', user, { width: '100%', height: 50 }).element(
            `letter-${user.id ?? ''}`,
          )}
        </div>
      )}
    </div>
  );
}

function Body({ c }: { c: DetailPlayController }) {
  const play = c.play;
  // The controller also updates this id after a failed load, when there may still be no play to
  // draw.
  if (!play) return null;
  // The bar is a sibling of the scroll body in a full-height column, so it keeps its place below
  // while the play scrolls.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlayScrollBody>
        <PlayUserRow
          play={play}
          distance={play.distance ?? -1}
          menu="举报"
          onChoice={() => RouterU.toNamed(REPORT_PLAY_ROUTE, { bean: play })}
        />
        <PlayDetailWidget play={play} />
      </PlayScrollBody>
      <BottomBar c={c} />
    </div>
  );
}

export default class DetailPlayPage extends BasePage<DetailPlayController> {
  initController(): DetailPlayController {
    return new DetailPlayController();
  }

  // A publisher's page can lead to the same play again: each open page has its own controller.
  override setControllerTag(): string {
    return `${this.routeId}#detailPlay`;
  }

  override title(): string {
    return '约玩详情';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    // The controller is one mutable object, so passing it again tells React nothing. The redraw
    // comes from Builder, whose child function makes a new Body element each time it runs.
    return (
      <Builder controller={c} id={REFRESH_DATA_ID}>
        {() => <Body c={c} />}
      </Builder>
    );
  }
}
