import { useRef, type ReactNode } from 'react';
import { ClickWidget } from '../../../base_page/click_widget';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { PopupMenu, PopupMenuController } from '../../../common_ui/popup_menu';
import { WHITE } from '../../../tools/palette';
import { ImElemType, ImMessageStatus, type ImMessage } from '../../../tencent_im/sdk/im_message';
import { argb, u } from '../../../tools/size';

/** One item of the message menu: its text is both the label and what is handed back. */
export interface ItemModel {
  title: string;
  icon: string;
}

/** How long an own message may still be revoked, in seconds. */
export const REVOKE_WINDOW_S = 120;

const MENU_TEXT = argb(0xff333333);

function isGifFace(message: ImMessage): boolean {
  return message.elemType === ImElemType.custom && isGifFaceData(message.customElem?.data);
}

function isGifFaceData(data: string | null | undefined): boolean {
  try {
    const json: unknown = JSON.parse(data ?? '{}');
    return (
      typeof json === 'object' &&
      json !== null &&
      (json as Record<string, unknown>)['type'] === 'chat_gif_face'
    );
  } catch {
    return false;
  }
}

/** The items a message offers, by status, kind, age and side; `nowSeconds` is the device clock. */
export function dealItem(message: ImMessage | null, nowSeconds: number): ItemModel[] {
  if (!message || message.status !== ImMessageStatus.sendSucc) return [];
  const items: ItemModel[] = [];
  const kind = message.elemType;
  if (kind === ImElemType.text) items.push({ title: '复制', icon: 'icon_copy' });
  const young = nowSeconds - (message.timestamp ?? 0) < REVOKE_WINDOW_S;
  const revocable =
    kind === ImElemType.text ||
    kind === ImElemType.image ||
    kind === ImElemType.sound ||
    isGifFace(message);
  if (message.isSelf === true && young && revocable) {
    items.push({ title: '撤回', icon: 'icon_revoke' });
  }
  if (isGifFace(message)) items.push({ title: '收藏', icon: 'icon_collect' });
  items.push({ title: '删除', icon: 'icon_delete' });
  return items;
}

/** The message body with its long-press menu; the chosen item's text goes to `onChoice`. */
export function MsgMoreMenuWidget({
  message,
  onChoice,
  children,
}: {
  message: ImMessage;
  onChoice: (title: string) => void;
  children: ReactNode;
}) {
  const controller = useRef(new PopupMenuController()).current;
  // Rebuilt with every build: status and age change while the row stays.
  const items = dealItem(message, Math.floor(Date.now() / 1000));
  const menu =
    items.length === 0 ? null : (
      <div
        style={{
          display: 'flex',
          background: WHITE,
          borderRadius: u(10),
          padding: `${u(8)} 0`,
        }}
      >
        {items.map((item) => (
          <ClickWidget
            key={item.title}
            onTap={() => {
              controller.hideMenu();
              onChoice(item.title);
            }}
            style={{
              width: u(50),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: u(4),
            }}
          >
            <AssetImageWidget name={item.icon} width={16} height={16} />
            <span style={{ fontSize: u(10), color: MENU_TEXT }}>{item.title}</span>
          </ClickWidget>
        ))}
      </div>
    );
  return (
    <PopupMenu controller={controller} menu={menu} showArrow={items.length > 0}>
      {children}
    </PopupMenu>
  );
}
