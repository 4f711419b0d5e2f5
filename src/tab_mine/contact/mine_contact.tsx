/*
 * Lays out the contact form: a WeChat id field, a square for the QR card and a save button. The
 * field and the square each sit in a Builder with its own id, so the controller can refresh one
 * without the other. Taps and typing go to the controller, which holds all the state; the widgets
 * here only read it. Choosing a card shows a preview, but the profile changes only through save.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { QrCardBox, WechatIdField } from '../../common_ui/qr_card_fields';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { u } from '../../tools/size';
import { CODE_ID, INPUT_ID, MineContactController } from './mine_contact_controller';
import { BROWN, COOL_GREY, GOLD, SLATE } from '../../tools/palette';

/**
 * One side of the card square, handed to QrCardBox as a bare number rather than through u().
 */
const CARD = 220;

/**
 * The automatic left margin on the note takes up the free space and pushes it to the right edge,
 * while title and mark stay together on the left. Without a mark, nothing is drawn in its place.
 */
function SectionRow({ title, mark, note }: { title: string; mark?: string; note: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: u(2) }}>
      <TextWidget text={title} color="#fff" fontSize={15} fontWeight={600} />
      {mark && <TextWidget text={mark} color={GOLD} fontSize={12} />}
      <TextWidget text={note} color={COOL_GREY} fontSize={11} style={{ marginLeft: 'auto' }} />
    </div>
  );
}

function CardSquare({ c }: { c: MineContactController }) {
  // Both null and an empty string mean that the profile has no card, so neither may reach the
  // image widget.
  const hasUrl = c.cardUrl !== null && c.cardUrl !== '';
  // A file chosen on this visit wins over the saved card: with both present the local file is
  // shown, with only a url the saved picture, and with neither the card is null and the box is
  // left to offer picking. The upload button is part of the card, so it appears only when there is
  // a picture to replace.
  const card =
    c.cardFile !== null || hasUrl ? (
      <>
        {c.cardFile !== null ? (
          <FileImageWidget path={c.cardFile} width="100%" height="100%" />
        ) : (
          <UrlImageWidget url={c.cardUrl} width="100%" height="100%" />
        )}
        <ClickWidget
          onTap={() => void c.selectCode()}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: u(12),
            transform: 'translateX(-50%)',
            width: u(80),
            height: u(32),
            borderRadius: u(16),
            background: GOLD,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="重新上传" color={BROWN} fontSize={12} />
        </ClickWidget>
      </>
    ) : null;
  // Picking from the empty box and uploading again both run selectCode, so a first card and a
  // replacement follow the same path.
  return (
    <QrCardBox
      side={CARD}
      card={card}
      onPick={() => void c.selectCode()}
      addIconSize={30}
      textColor={COOL_GREY}
    />
  );
}

/** "/mine/contact": the WeChat id and the QR card, saved together. */
export default class MineContact extends BasePage<MineContactController> {
  initController(): MineContactController {
    return new MineContactController();
  }

  override title(): string {
    return '联系方式';
  }

  contentWidget(): ReactNode {
    // The builders below read this controller afresh each time they run, so update with INPUT_ID
    // or CODE_ID is enough to show new values.
    const c = this.controller;
    return (
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: `${u(10)} ${u(15)} 0`,
        }}
      >
        <TextWidget
          text="请上传真实有效的微信二维码名片，填写虚假/无效/的微信二维码名片可能会导致停止推荐、封号的处罚。"
          color={COOL_GREY}
          fontSize={12}
          lineHeight={1.6}
        />
        <div style={{ height: u(40), flexShrink: 0 }} />
        <SectionRow title="1、填写微信号" note="隐私性较低、添加用户过多容易封号" />
        <Builder controller={c} id={INPUT_ID}>
          {() => (
            <WechatIdField
              value={c.input}
              onChange={(text) => c.onInput(text)}
              style={{ marginTop: u(12), marginBottom: u(40) }}
            />
          )}
        </Builder>
        <SectionRow title="2、二维码名片" mark="（推荐）" note="隐私性较高、可随意添加用户" />
        <div style={{ height: u(12), flexShrink: 0 }} />
        <Builder controller={c} id={CODE_ID}>
          {() => <CardSquare c={c} />}
        </Builder>
        <div style={{ minHeight: u(20), flex: 1 }} />
        <ClickWidget
          onTap={() => void c.save()}
          style={{
            alignSelf: 'center',
            width: u(215),
            height: u(50),
            borderRadius: u(25),
            background: SLATE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            marginBottom: `calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <TextWidget text="保存" color={COOL_GREY} fontSize={16} />
        </ClickWidget>
      </div>
    );
  }
}
