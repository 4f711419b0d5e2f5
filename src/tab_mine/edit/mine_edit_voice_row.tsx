/*
 * Shows one of two rows, chosen by whether the controller holds a voice clip: a prompt to record,
 * or a pill to play it with ways to delete or replace it. Every tap goes to the controller and
 * nothing is stored here, so a deleted clip gives way to the prompt on the next render that finds
 * voiceClip null.
 */
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import type { MineEditController } from './mine_edit_controller';
import { BROWN, CHAMPAGNE, COOL_GREY, GOLD } from '../../tools/palette';

/** The voice card's row: the prompt to record one, or the pill, its delete and 重新录制. */
export function MineEditVoiceRow({ c }: { c: MineEditController }) {
  // Recording for the first time and recording again both go through toVoice.
  if (c.voiceClip === null) {
    return (
      <ClickWidget
        onTap={() => c.toVoice()}
        style={{ height: u(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <TextWidget text="+点击录制语音签名" color={COOL_GREY} fontSize={14} />
      </ClickWidget>
    );
  }
  // A length of 6 reads 6", and a missing one leaves the mark alone. The 10-unit cross sits in a
  // 44-unit box to give the finger a larger target.
  return (
    <div style={{ height: u(60), display: 'flex', alignItems: 'center' }}>
      <ClickWidget
        ariaLabel="播放语音签名"
        onTap={() => c.playVoice()}
        style={{
          width: u(100),
          height: u(30),
          borderRadius: u(15),
          background: `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(6),
        }}
      >
        <AssetImageWidget name="icon_voice" width={16} height={16} />
        <TextWidget text={`${c.voiceSeconds ?? ''}"`} color={BROWN} fontSize={13} />
      </ClickWidget>
      <ClickWidget
        ariaLabel="删除语音签名"
        onTap={() => c.deleteVoice()}
        style={{
          width: u(44),
          height: u(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImageWidget name="icon_close" width={10} height={10} />
      </ClickWidget>
      <ClickWidget onTap={() => c.toVoice()} style={{ marginLeft: 'auto' }}>
        <TextWidget text="重新录制" color={COOL_GREY} fontSize={14} />
      </ClickWidget>
    </div>
  );
}
