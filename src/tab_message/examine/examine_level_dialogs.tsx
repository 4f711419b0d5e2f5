/*
 * Provides the two bottom dialogs of the looks review, one to refuse a candidate and one to score
 * them, with the chip, button and frame they are built from. Neither dialog sends a request: each
 * holds the choice in local state, hands it to callBack on confirmation and then closes its own
 * entry. In the refusal dialog every chip tap goes through toggleReason, and refusalCode turns the
 * result into the one number that leaves the dialog.
 */
import { useState, type ReactNode } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { showToast } from '../../base_page/show_toast';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { useCloseOwnEntry } from '../../common_ui/close_own_entry';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { BROWN, GOLD, INK, WHITE, WHITE_40 } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { argb, u } from '../../tools/size';

/** Reasons of a looks refusal: 1 QR card invalid, 2 WeChat id invalid, 3 ban. */
const REASONS: ReadonlyArray<[number, string]> = [
  [1, '二维码无效'],
  [2, '微信号无效'],
  [3, '封号'],
];
/**
 * The chip values are handed to callBack unchanged and become the score in the verdict form.
 */
const SCORES = [50, 60, 70, 80, 90];

/** A tap on a reason chip: the ban excludes the other two, which combine. */
export function toggleReason(chosen: readonly number[], reason: number): number[] {
  // Each branch returns a new array, which React needs to notice the change. From [1, 2] a tap on
  // 3 gives [3], a tap on 1 then gives [1], and a second tap on 1 gives []. The ban therefore
  // never stands beside another reason.
  if (chosen.includes(reason)) return chosen.filter((r) => r !== reason);
  if (reason === 3) return [3];
  return [...chosen.filter((r) => r !== 3), reason];
}

/** The refusal code the server reads for the chosen reasons; null when none is chosen. */
export function refusalCode(chosen: readonly number[]): number | null {
  // Codes are not reason numbers: reason 3 becomes code 4, because code 3 stands for reasons 1 and
  // 2 together. The order of taps does not matter, so [1, 2] and [2, 1] both give 3.
  if (chosen.includes(3)) return 4;
  const qr = chosen.includes(1);
  const wx = chosen.includes(2);
  if (qr && wx) return 3;
  if (qr) return 1;
  if (wx) return 2;
  return null;
}

/**
 * Without a width the chips of a row share it equally, as the refusal reasons do; with one the
 * chip has a fixed size, as the scores (47) and the yes/no pair (80) do.
 */
export function Chip({
  text,
  chosen,
  onTap,
  width,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
  width?: number;
}) {
  return (
    <ClickWidget
      onTap={onTap}
      ariaPressed={chosen}
      style={{
        flex: width === undefined ? '1 1 0' : undefined,
        width: width === undefined ? undefined : u(width),
        height: u(36),
        borderRadius: u(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: chosen ? GOLD : INK,
      }}
    >
      <TextWidget text={text} color={chosen ? BROWN : WHITE} fontSize={14} fontWeight={700} />
    </ClickWidget>
  );
}

/** The dark pill beside a gradient button ("取消", "拒绝"): 100 x 50 unless given. */
export function DarkButton({
  text,
  onTap,
  width = 100,
  height = 50,
  fontSize = 16,
}: {
  text: string;
  onTap: () => void;
  width?: number;
  height?: number;
  fontSize?: number;
}) {
  // The radius follows the height, so the ends stay round at any size: 60 x 30 gets a radius of
  // 15. Without flexShrink 0 a crowded row would squeeze the button below its width.
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        width: u(width),
        height: u(height),
        borderRadius: u(height / 2),
        background: INK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <TextWidget text={text} color={WHITE} fontSize={fontSize} />
    </ClickWidget>
  );
}

/** The bottom panel of the review dialogs, with its picture over the top right corner. */
export function ExamineDialogFrame({
  label,
  children,
  picture = true,
  gap = 20,
}: {
  label: string;
  children: ReactNode;
  /** The decorative picture reaching above the panel. */
  picture?: boolean;
  /** Design units between the panel's rows. */
  gap?: number;
}) {
  // The panel is placed absolutely, so it sits at the bottom of its nearest positioned ancestor.
  // The picture sticks out 30 units above the panel and ignores the pointer, so it does not block
  // taps on what it covers.
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        padding: u(20),
        borderRadius: `${u(20)} ${u(20)} 0 0`,
        background: argb(0xff252735),
        display: 'flex',
        flexDirection: 'column',
        gap: u(gap),
      }}
    >
      {picture && (
        <AssetImageWidget
          name="msg_examine_level_top_icon"
          width={145}
          height={105}
          style={{ position: 'absolute', right: 0, top: u(-30), pointerEvents: 'none' }}
        />
      )}
      {children}
    </div>
  );
}

export function ExamineLevelDialog({ callBack }: { callBack: (code: number) => void }) {
  const close = useCloseOwnEntry();
  // Starts with no reason chosen. The chips update it through a function of the old value, so two
  // quick taps build on each other and neither is lost.
  const [chosen, setChosen] = useState<number[]>([]);
  return (
    <ExamineDialogFrame label="拒绝理由">
      <TextWidget text="拒绝理由" color={WHITE} fontSize={18} fontWeight={700} />
      <div style={{ display: 'flex', gap: u(10) }}>
        {REASONS.map(([reason, text]) => (
          <Chip
            key={reason}
            text={text}
            chosen={chosen.includes(reason)}
            onTap={() => setChosen((old) => toggleReason(old, reason))}
          />
        ))}
      </div>
      <TextWidget text="该操作不可撤回，请确认后进行操作" color={WHITE_40} fontSize={12} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <DarkButton text="取消" onTap={close} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <NormalGradientButton
            text="确定拒绝"
            width={200}
            height={50}
            radius={25}
            onTap={() => {
              // The code is worked out only on confirmation. With no reason chosen it is null: the
              // toast shows, callBack is not run and the dialog stays open for a choice.
              const code = refusalCode(chosen);
              if (code === null) return showToast('请选择处理方式');
              // The verdict's request puts the loading overlay on top: close this entry itself.
              callBack(code);
              close();
            }}
          />
        </div>
      </div>
    </ExamineDialogFrame>
  );
}

/**
 * Opens with no score and 否 chosen, whatever was picked before, since the state starts anew with
 * each mount. Confirming at once calls back with (null, false), which the verdict form turns into
 * face_verify 1 and no score.
 */
export function ExamineLevel2Dialog({
  profileScore,
  callBack,
}: {
  profileScore: number | null;
  callBack: (score: number | null, looks: boolean) => void;
}) {
  const close = useCloseOwnEntry();
  const [score, setScore] = useState<number | null>(null);
  const [looks, setLooks] = useState(false);
  // The profile score only appears in this title and does not preselect a chip; when it is null
  // the title ends at the dash.
  const title = `当前相似度分数-${profileScore ?? ''}`;
  return (
    <ExamineDialogFrame label="打分">
      <TextWidget text={title} color={WHITE} fontSize={18} fontWeight={700} />
      <div style={{ display: 'flex', gap: u(10) }}>
        {SCORES.map((s) => (
          <Chip
            key={s}
            text={String(s)}
            width={47}
            chosen={score === s}
            onTap={() => setScore(s)}
          />
        ))}
      </div>
      <TextWidget text="是否颜值" color={WHITE} fontSize={18} fontWeight={700} />
      <div style={{ display: 'flex', gap: u(10) }}>
        <Chip text="是" width={80} chosen={looks} onTap={() => setLooks(true)} />
        <Chip text="否" width={80} chosen={!looks} onTap={() => setLooks(false)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NormalGradientButton
          text="确定"
          width={200}
          height={50}
          radius={25}
          onTap={() => {
            // The caller writes the score and looks answer onto the candidate's record here; they
            // reach the server only with a later pass or refusal.
            callBack(score, looks);
            close();
          }}
        />
      </div>
    </ExamineDialogFrame>
  );
}
