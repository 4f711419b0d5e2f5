/*
 * Draws the user's own play, or a hint and a publish button when there is none. Both cases lead to
 * the same publish route: editing passes the play along as bean, publishing passes nothing. The
 * page asks for no reload itself; the controller reloads on its change event, and its update
 * redraws the body through Builder.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { GREY } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';
import { PlayUserRow } from '../detail/detail_play_page';
import { PUBLISH_PLAY_ROUTE } from '../play_route_names';
import { PlayDetailWidget } from '../widget/play_detail_widget';
import { PlayScrollBody } from '../widget/play_scroll_body';
import { MyPlayController, REFRESH_DATA_ID } from './my_play_controller';

/**
 * CSS padding in the order top, sides, bottom. The bottom grows by the device's safe area, or by
 * 0px where none is reported.
 */
const BOTTOM = `${u(10)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`;

function Body({ c }: { c: MyPlayController }) {
  const play = c.play;
  // A reply can carry a play without a usable id, so the null test alone would not do. It is still
  // needed for the types, as TypeScript cannot narrow play from the hasPlay getter.
  if (!play || !c.hasPlay) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TextWidget text="暂未发布约玩内容" color={GREY} fontSize={14} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: BOTTOM }}>
          <NormalGradientButton
            text="去发布"
            width={200}
            height={50}
            radius={25}
            onTap={() => RouterU.toNamed(PUBLISH_PLAY_ROUTE)}
          />
        </div>
      </div>
    );
  }
  // The row is the detail page's, here with no distance and with 删除 as its entry. Choosing it
  // opens the confirming dialog; nothing is deleted yet.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlayScrollBody>
        <PlayUserRow play={play} distance={-1} menu="删除" onChoice={() => c.delData()} />
        <PlayDetailWidget play={play} />
      </PlayScrollBody>
      <div style={{ padding: BOTTOM }}>
        <NormalGradientButton
          text="编辑约玩资料"
          width="100%"
          height={50}
          radius={25}
          onTap={() => RouterU.toNamed(PUBLISH_PLAY_ROUTE, { bean: play })}
        />
      </div>
    </div>
  );
}

export default class MyPlayPage extends BasePage<MyPlayController> {
  initController(): MyPlayController {
    return new MyPlayController();
  }

  override title(): string {
    return '我的约玩';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <Builder controller={c} id={REFRESH_DATA_ID}>
        {() => <Body c={c} />}
      </Builder>
    );
  }
}
