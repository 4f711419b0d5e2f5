/*
 * Renders the dialog for an unlocked contact: the id in a scrollable box, a copy button and, when
 * the answer carries a mini program record, a second button that opens it. Everything shown comes
 * from the data of one answer, and the presence of that record also sets the layout of the button
 * row. A copy that works closes the dialog; the mini program button makes no such call itself.
 */
import { WechatUtil } from '../../orq_sande_pay/wechat_util';
import type { KeyTypeBean } from '../../tools/bean/key_type_bean';
import { copyText } from '../../tools/clipboard_u';
import { u } from '../../tools/size';
import { AssetImageWidget } from '../asset_image_widget';
import { CloseIconButton } from '../close_icon_button';
import { DIALOG_COLUMN, DialogScrollBody } from '../dialog_scroll_body';
import { useCloseOwnEntry } from '../close_own_entry';
import { NormalGradientButton } from '../normal_gradient_button';
import { TextWidget } from '../text_widget';
import { CHARCOAL, INK } from '../../tools/palette';

/**
 * Two equal stops turn the gradient into a flat colour. The copy button takes it only beside the
 * mini program button, so that the latter stands out in the default colours.
 */
const DARK = [INK, INK];

/** The unlocked contact: its WeChat id to copy, and its card's mini program when there is one. */
export function UserContactUnlockedDialog({ answer }: { answer: KeyTypeBean }) {
  // Taken during render, as a hook must be, and called later from the copy's promise callback.
  const close = useCloseOwnEntry();
  // An answer without data or without an id gives an empty string, so the box still renders, just
  // without text.
  const contact = answer.data?.qrcodeStr ?? '';
  // Null leaves one button 140 wide. With a record there are two of 108 and a gap of 12, 228 in
  // all, which fits the dialog's 280.
  const mini = answer.data?.qrcodeWechat ?? null;
  const copy = () =>
    // copyText says "复制成功" only once the copy worked; after a failure the id stays readable.
    void copyText(contact).then((copied) => copied && close());
  return (
    <div
      role="dialog"
      aria-label="解锁成功"
      style={{
        position: 'relative',
        width: u(280),
        borderRadius: u(16),
        overflow: 'hidden',
        background: CHARCOAL,
        ...DIALOG_COLUMN,
        alignItems: 'center',
        paddingBottom: u(20),
      }}
    >
      <AssetImageWidget name="解锁成功" width={280} height={130} style={{ flexShrink: 0 }} />
      <CloseIconButton top={10} right={10} />
      <DialogScrollBody
        style={{
          width: u(240),
          boxSizing: 'border-box',
          marginTop: u(10),
          padding: `${u(14)} ${u(12)}`,
          borderRadius: u(10),
          background: INK,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        <TextWidget text={contact} color="#fff" fontSize={16} fontWeight={500} />
      </DialogScrollBody>
      <div style={{ display: 'flex', flexShrink: 0, gap: u(12), marginTop: u(20) }}>
        <NormalGradientButton
          text="点击复制"
          onTap={copy}
          width={mini ? 108 : 140}
          height={50}
          radius={25}
          fontSize={15}
          colors={mini ? DARK : undefined}
          style={mini ? { color: '#fff' } : undefined}
        />
        {mini && (
          <NormalGradientButton
            text="扫码添加"
            onTap={() => WechatUtil.toMiniProgram(mini.ghOriId ?? '', mini.path ?? '')}
            width={108}
            height={50}
            radius={25}
            fontSize={15}
          />
        )}
      </div>
    </div>
  );
}
