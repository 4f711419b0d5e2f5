import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { settings } from '../../settings';
import { argb, u } from '../../tools/size';
import '../../common_ui/kit_fields.css';
import { WECHAT_ID_MAX } from '../../tools/wechat_id_text';
import { CODE_ID, PerfectContactController } from './perfect_contact_controller';
import { PerfectStepFrame } from './perfect_step_frame';
import { GREY, SLATE } from '../../common_ui/palette';

const LIGHT_ORANGE = argb(0xffffb36b);
const BOX = 200;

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
  const box = {
    width: u(BOX),
    height: u(BOX),
    alignSelf: 'center',
    position: 'relative',
    borderRadius: u(12),
    overflow: 'hidden',
    background: SLATE,
  } as const;
  if (c.card) {
    return (
      <div role="group" aria-label="二维码名片" style={box}>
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
      </div>
    );
  }
  return (
    <div
      role="group"
      aria-label="二维码名片"
      style={{
        ...box,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(10),
      }}
    >
      <ClickWidget ariaLabel="上传二维码名片" onTap={() => void c.pickCard()}>
        <AssetImageWidget name="mine_add" width={44} height={44} />
      </ClickWidget>
      <TextWidget text="请上传您的微信二维码名片" color={GREY} fontSize={12} />
      <div
        style={{
          position: 'absolute',
          bottom: u(12),
          display: 'flex',
          alignItems: 'center',
          gap: u(4),
        }}
      >
        <TextWidget text="如何获取微信二维码名片" color={GREY} fontSize={11} />
        <ClickWidget
          ariaLabel="如何获取微信二维码名片"
          onTap={() => RouterU.toNamed('/web', { url: settings.qrCardHelpUrl })}
          style={{ padding: u(2) }}
        >
          <AssetImageWidget name="mine_question" width={14} height={14} />
        </ClickWidget>
      </div>
    </div>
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
          {() => (
            <div
              style={{
                height: u(50),
                borderRadius: u(10),
                background: SLATE,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${u(16)}`,
              }}
            >
              <input
                className="kit-field"
                aria-label="微信号"
                type="text"
                inputMode="text"
                autoComplete="off"
                autoCapitalize="off"
                spellCheck={false}
                maxLength={WECHAT_ID_MAX}
                placeholder="请输入微信号"
                value={c.wechatId}
                onChange={(e) => c.onWechatId(e.target.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: '#fff',
                  fontSize: u(15),
                  textAlign: 'center',
                }}
              />
            </div>
          )}
        </Builder>
        <SectionTitle title="2、二维码名片" mark="（必填）" note="隐私性较高、可随意添加用户" />
        <Builder controller={c} id={CODE_ID}>
          {() => <CardBox c={c} />}
        </Builder>
      </PerfectStepFrame>
    );
  }
}
