/*
 * Draws the step that takes a WeChat id and a picture of its QR card. The page keeps no state of
 * its own: both values live on the controller, typing and picking are passed to it, and each
 * Builder redraws its part when the controller updates that id. The next button calls save(),
 * whose promise is left to run unawaited.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { QrCardBox, WechatIdField } from '../../common_ui/qr_card_fields';
import { TextWidget } from '../../common_ui/text_widget';
import { argb, u } from '../../tools/size';
import { CODE_ID, PerfectContactController } from './perfect_contact_controller';
import { PerfectStepFrame } from './perfect_step_frame';
import { GREY } from '../../tools/palette';

const LIGHT_ORANGE = argb(0xffffb36b);
const BOX = 200;

/**
 * The note's auto left margin takes up the free width, so title and mark stay together at the left
 * while the note ends at the right edge.
 */
function SectionTitle({ title, mark, note }: { title: string; mark: string; note: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: u(2) }}>
      <TextWidget text={title} color="#fff" fontSize={15} fontWeight={700} />
      <TextWidget text={mark} color={LIGHT_ORANGE} fontSize={12} />
      <TextWidget
        text={note}
        color={LIGHT_ORANGE}
        fontSize={11}
        style={{ marginLeft: 'auto', textAlign: 'right' }}
      />
    </div>
  );
}

function CardBox({ c }: { c: PerfectContactController }) {
  // Null until the controller holds a card, and QrCardBox is handed that null. A card without
  // cardFile still gets the re-upload button, just no picture beneath it; the button is centred by
  // shifting it back half its own width. It calls the same pickCard() as the box's onPick, so a
  // first choice and a replacement take one path.
  const card = c.card ? (
    <>
      {c.cardFile && <FileImageWidget path={c.cardFile} width="100%" height="100%" radius={12} />}
      <ClickWidget
        onTap={() => void c.pickCard()}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: u(10),
          transform: 'translateX(-50%)',
          padding: `${u(6)} ${u(14)}`,
          borderRadius: u(14),
          background: 'rgba(0, 0, 0, 0.6)',
          whiteSpace: 'nowrap',
        }}
      >
        <TextWidget text="重新上传" color="#fff" fontSize={12} />
      </ClickWidget>
    </>
  ) : null;
  return (
    <QrCardBox
      side={BOX}
      card={card}
      onPick={() => void c.pickCard()}
      addIconSize={44}
      textColor={GREY}
      helpOnIconOnly
    />
  );
}

export default class PerfectContactPage extends BasePage<PerfectContactController> {
  initController(): PerfectContactController {
    return new PerfectContactController();
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <PerfectStepFrame picture="联系方式1" alt="联系方式" onNext={() => void c.save()}>
        <TextWidget
          text="请上传真实有效的微信二维码名片，填写虚假/无效/的微信二维码名片可能会导致停止推荐、封号的处罚。"
          color={GREY}
          fontSize={12}
          lineHeight={1.6}
        />
        <SectionTitle title="1、填写微信号" mark="" note="隐私性较低、添加用户过多容易封号" />
        <Builder controller={c} id="wechatId">
          {() => <WechatIdField value={c.wechatId} onChange={(text) => c.onWechatId(text)} />}
        </Builder>
        <SectionTitle title="2、二维码名片" mark="（必填）" note="隐私性较高、可随意添加用户" />
        <Builder controller={c} id={CODE_ID}>
          {() => <CardBox c={c} />}
        </Builder>
      </PerfectStepFrame>
    );
  }
}
