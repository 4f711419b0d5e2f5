/*
 * Asks a moderator for the reason behind a verdict on a report, and shows a reported QR picture
 * enlarged. Both reason dialogs keep the reason in their own state, fed by a shared text box on
 * each change, and test it only when the confirming button is tapped. A missing reason gives a
 * toast and leaves the dialog open. An accepted one goes to the caller's callback first, and then
 * the dialog closes its own entry. Nothing here sends a request; that is left to the callback.
 */
import { useState, type CSSProperties } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { showToast } from '../../base_page/show_toast';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import '../../common_ui/kit_fields.css';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { GOLD, INK, WHITE, WHITE_40 } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { u } from '../../tools/size';
import { isBlank } from './examine_level_controller';
import { Chip, ExamineDialogFrame } from './examine_level_dialogs';

/** The one preset reason: the reported QR card scans after all. */
export const PRESET_REFUSE_REASON = '对方二维码能扫描识别';

const FIELD_FONT = 14;
/**
 * A multiple of the font size: 14 × 1.4 gives 19.6 units a line. The box below is 60 high with 8
 * of padding above and below, which leaves 44, so two lines (39.2) fit and a third (58.8) scrolls
 * inside the field.
 */
const FIELD_LINE_HEIGHT = 1.4;

/** A multi-line reason box of a fixed height, the hint naming it for screen readers. */
function ReasonBox({
  hint,
  lines,
  onText,
}: {
  hint: string;
  lines: number;
  onText: (text: string) => void;
}) {
  // The box holds the text it draws, while the dialog gets a copy through onText. The value flows
  // one way, so a dialog cannot clear or preset the field.
  const [text, setText] = useState('');
  return (
    <div
      style={{
        height: u(60),
        boxSizing: 'border-box',
        padding: `${u(8)} ${u(12)}`,
        borderRadius: u(10),
        background: INK,
        overflow: 'hidden',
      }}
    >
      <textarea
        className="kit-field"
        aria-label={hint}
        placeholder={hint}
        value={text}
        rows={lines}
        onChange={(e) => {
          setText(e.target.value);
          onText(e.target.value);
        }}
        style={
          {
            '--hint-color': WHITE_40,
            display: 'block',
            width: '100%',
            height: '100%',
            resize: 'none',
            overflowY: 'auto',
            color: WHITE,
            fontSize: u(FIELD_FONT),
            lineHeight: FIELD_LINE_HEIGHT,
          } as CSSProperties
        }
      />
    </div>
  );
}

/** Why a report is rejected: the preset reason to choose, or a reason typed in. */
export function ExamineReportRefuseDialog({
  preset,
  callBack,
}: {
  /** The preset-reason mode; otherwise the reason is typed. */
  preset: boolean;
  /**
   * Gets the preset text or the typed reason exactly as entered; it is not called while the choice
   * or the text is missing.
   */
  callBack: (reason: string) => void;
}) {
  const close = useCloseOwnEntry();
  // Used in preset mode only. Tapping the chip again takes the choice back, so confirming then
  // asks for a reason once more.
  const [chosen, setChosen] = useState(false);
  const [reason, setReason] = useState('');
  // Checks only the input of the mode in use. A failed check returns before the callback, so the
  // dialog stays open with what was entered.
  const confirm = () => {
    if (preset && !chosen) return showToast('请选择驳回理由');
    if (!preset && isBlank(reason)) return showToast('请输入驳回理由');
    // The verdict's request puts the loading overlay on top: close this entry itself.
    callBack(preset ? PRESET_REFUSE_REASON : reason);
    close();
  };
  return (
    <ExamineDialogFrame label="请选择驳回理由">
      <TextWidget text="请选择驳回理由" color={WHITE} fontSize={18} fontWeight={700} />
      {preset ? (
        <Chip
          text={PRESET_REFUSE_REASON}
          width={200}
          chosen={chosen}
          onTap={() => setChosen(!chosen)}
        />
      ) : (
        <ReasonBox hint="请输入驳回原因" lines={2} onText={setReason} />
      )}
      <TextWidget text="该操作不可撤回，请确认后进行操作" color={WHITE_40} fontSize={12} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NormalGradientButton text="确定驳回" width={200} height={50} radius={25} onTap={confirm} />
      </div>
    </ExamineDialogFrame>
  );
}

/** Why the reported user is banned. */
export function ExamineReportSealDialog({ callBack }: { callBack: (reason: string) => void }) {
  const close = useCloseOwnEntry();
  const [reason, setReason] = useState('');
  // Follows the same order as the reject dialog: check, hand over, close. A reason of blanks alone
  // stops at the toast, while one with text and outer blanks is passed on untrimmed.
  const done = () => {
    if (isBlank(reason)) return showToast('请输入处罚原因');
    callBack(reason);
    close();
  };
  return (
    <ExamineDialogFrame label="处罚原因" picture={false} gap={16}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ClickWidget onTap={close}>
          <TextWidget text="取消" color={WHITE_40} fontSize={12} />
        </ClickWidget>
        <TextWidget text="处罚原因" color={WHITE} fontSize={12} />
        <ClickWidget onTap={done}>
          <TextWidget text="完成" color={GOLD} fontSize={12} />
        </ClickWidget>
      </div>
      <ReasonBox hint="请输入详细处罚原因" lines={3} onText={setReason} />
      <div style={{ height: u(14) }} />
    </ExamineDialogFrame>
  );
}

/** The reported QR card, fitted whole into a square in the middle of the screen. */
export function ExamineReportQrcodeDialog({ url }: { url: string }) {
  // Only the width is set, at 60% of the frame; the aspect ratio derives an equal height.
  // "contain" leaves empty bands beside a picture that is not square instead of cropping the code.
  return (
    <div
      role="dialog"
      aria-label="二维码"
      style={{ width: 'calc(var(--frame-width) * 0.6)', aspectRatio: '1' }}
    >
      <UrlImageWidget url={url} width="100%" height="100%" fit="contain" />
    </div>
  );
}
