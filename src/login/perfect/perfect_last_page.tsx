/*
 * Lays out the final step: why the customer service should be added, a button that jumps to it,
 * and words to tap once that is done. Nothing drawn here depends on controller state, so there is
 * no Builder to redraw. Taps go straight to the controller, and it is check() that leads on to the
 * main page, when the server's reply has type true.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { argb, u } from '../../tools/size';
import { PerfectLastController } from './perfect_last_controller';
import { PerfectStepFrame } from './perfect_step_frame';
import { GREY, SLATE } from '../../tools/palette';

const ORANGE = argb(0xffff9f43);

export default class PerfectLastPage extends BasePage<PerfectLastController> {
  initController(): PerfectLastController {
    return new PerfectLastController();
  }

  /**
   * PerfectStepFrame gets no onNext here: going on depends on the server's reply to check(), not
   * on a press alone. The closing sentence is split into two grey spans around an inline
   * ClickWidget, so only the orange words react. The second span starts with a newline, which
   * breaks the line because the surrounding div uses pre-wrap; with normal white space it would
   * collapse into a blank.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <PerfectStepFrame
        picture="最后一步"
        alt="最后一步"
        right={
          <ClickWidget
            onTap={() => c.toFeedback()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(4),
              height: u(26),
              padding: `0 ${u(10)}`,
              borderRadius: u(13),
              background: SLATE,
            }}
          >
            <AssetImageWidget name="icon_warning" width={14} height={14} />
            <TextWidget text="问题反馈" color="#fff" fontSize={12} />
          </ClickWidget>
        }
      >
        <TextWidget
          text="一定要加客服微信才能通过哦～"
          color="rgba(255, 255, 255, 0.6)"
          fontSize={12}
        />
        <TextWidget
          text="添加企业微信客服"
          color="#fff"
          fontSize={20}
          fontWeight={600}
          textAlign="center"
          style={{ marginTop: u(30) }}
        />
        <TextWidget
          text={
            '过滤低素质、低质用户\n同城约玩派单；更高级别、更优质的曝光\n主动推荐至高端优质用户；1V1专属服务等'
          }
          color={ORANGE}
          fontSize={14}
          lineHeight={1.8}
          textAlign="center"
        />
        <NormalGradientButton
          text="跳转添加企业微信客服"
          onTap={() => c.toCustomerService()}
          height={48}
          radius={24}
          fontWeight={600}
          style={{ marginTop: u(20) }}
        />
        <TextWidget
          text={'点击上方按钮跳转添加企业微信客服\n\n添加后立即通过真人认证'}
          color="#fff"
          fontSize={14}
          fontWeight={700}
          textAlign="center"
        />
        <div
          style={{ textAlign: 'center', fontSize: u(13), lineHeight: 1.8, whiteSpace: 'pre-wrap' }}
        >
          <span style={{ color: GREY }}>若已添加未自动跳转，请点击</span>
          <ClickWidget onTap={() => void c.check()} style={{ display: 'inline', color: ORANGE }}>
            我已添加
          </ClickWidget>
          <span style={{ color: GREY }}>{'\n未添加点击无效'}</span>
        </div>
      </PerfectStepFrame>
    );
  }
}
