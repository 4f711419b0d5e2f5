/*
 * Builds the page of one open chat: a title row, the message list, the input bar and the recording
 * overlay. The page creates the controller and redraws the list and the overlay separately, each
 * when the controller updates its id. The list turns the controller's newest-first messages into
 * rows from oldest to newest, and asks for older history when scrolled to the top. Events sent
 * from here carry the controller's instance tag, so that another open chat does not react to them.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { BottomListDialog } from '../../common_ui/bottom_list_dialog';
import { GREY, WHITE } from '../../tools/palette';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../../common_ui/vip_name_text_widget';
import { VirtualList, type VirtualListHandle } from '../../common_ui/virtual_list';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { RouterU } from '../../router/router_u';
import { ImElemType, ImMessageStatus, type ImMessage } from '../../tencent_im/sdk/im_message';
import { u } from '../../tools/size';
import { TimeUtil } from '../tools/time_util';
import { MsgMoreMenuWidget } from '../widget/popup_menu/msg_more_menu_widget';
import { SingleChatBottomWidget } from '../widget/single_chat_bottom_widget/single_chat_bottom_widget';
import {
  useUserIntroduceController,
  UserIntroduceWidget,
} from '../widget/user_introduce/user_introduce_widget';
import { MsgCustomWidget, MsgImageWidget, MsgRevokedWidget, MsgTextWidget } from './msg_views';
import { MsgVoiceWidget } from './msg_voice_widget';
import { UserScrollWatch } from './user_scroll_watch';
import { RecordVoiceWidget } from '../widget/single_chat_bottom_widget/record_voice_widget/record_voice_widget';
import {
  LIST_ID,
  RECORD_VOICE_ID,
  showsReadMark,
  SingleChatController,
} from './single_chat_controller';
import './single_chat.css';

function TitleRow({ c }: { c: SingleChatController }) {
  // Built once with the page: it draws the peer record it started with. The report reads the
  // chat's record when chosen, since only the fresh one carries the server id.
  const peer = c.peer;
  return (
    <div style={{ height: u(44), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <WhiteBackBtnWidget action={() => RouterU.back()} />
      <VipNameTextWidget user={peer} fontSize={15} maxWidth={u(220)} />
      <VipIconWidget user={peer} />
      <div style={{ flex: 1 }} />
      <ClickWidget
        ariaLabel="更多"
        onTap={() => {
          // Reads the controller's current peer, not the one captured for drawing; without a peer
          // there is nothing to report, so no dialog opens.
          if (!c.peer) return;
          RouterU.showBottomDialog(
            <BottomListDialog items={['举报']} onChoice={() => c.reportPeer()} />,
          );
        }}
        style={{
          width: u(44),
          height: u(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImageWidget name="icon_more" width={16} height={16} />
      </ClickWidget>
    </div>
  );
}

function Avatar({ url }: { url: string | null | undefined }) {
  return (
    <UrlImageWidget
      url={url ?? ''}
      width={u(40)}
      height={u(40)}
      showCircleImage
      style={{ border: `1px solid ${WHITE}` }}
    />
  );
}

/**
 * An element type not listed draws no bubble, though MsgItem still draws the row's avatar and
 * time. The tag is needed by voice bubbles alone, to find their controllers.
 */
function MsgTypeWidget({ message, peer, tag }: { message: ImMessage; peer: boolean; tag: string }) {
  switch (message.elemType) {
    case ImElemType.text:
      return <MsgTextWidget peer={peer} message={message} />;
    case ImElemType.custom:
      return <MsgCustomWidget peer={peer} message={message} />;
    case ImElemType.image:
      return <MsgImageWidget peer={peer} message={message} />;
    case ImElemType.sound:
      return <MsgVoiceWidget peer={peer} message={message} chatTag={tag} />;
    default:
      return null;
  }
}

/**
 * One row of the list. Status and read flags are changed in place on the message objects, and the
 * peer's avatar comes from the controller, so a row shows such changes only when the list is
 * redrawn.
 */
function MsgItem({
  c,
  message,
  older,
}: {
  c: SingleChatController;
  message: ImMessage;
  older: ImMessage | null;
}) {
  // A message whose isSelf is missing or null is drawn on the peer's side.
  const peerSide = message.isSelf !== true;
  // Checked before anything else is built, so a revoked message has no menu, time, avatar or
  // marks.
  if (message.status === ImMessageStatus.revoked) {
    return <MsgRevokedWidget peer={peerSide} message={message} tag={c.instanceTag} />;
  }
  // The time depends on the next older message as well as this one; the oldest loaded message
  // passes null. An empty result means no time line above the row.
  const time = TimeUtil.getChatTimeStr(message.timestamp, older?.timestamp ?? null);
  const body = (
    <MsgMoreMenuWidget message={message} onChoice={(title) => c.clickMsgMoreFunc(title, message)}>
      <MsgTypeWidget message={message} peer={peerSide} tag={c.instanceTag} />
    </MsgMoreMenuWidget>
  );
  // At most one mark stands beside an own message: the read mark requires a successful send, which
  // rules out the spinner and the failure icon.
  return (
    <div className="chat-msg">
      {time !== '' && (
        <div className="chat-msg-time" style={{ color: GREY }}>
          {time}
        </div>
      )}
      {peerSide ? (
        <div className="chat-msg-peer">
          <Avatar url={c.peer?.avatar?.url} />
          {body}
        </div>
      ) : (
        <div className="chat-msg-own">
          <div className="chat-msg-marks">
            {message.status === ImMessageStatus.sending && (
              <span role="status" aria-label="发送中" className="chat-sending-spinner" />
            )}
            {showsReadMark(message, c.peer) && (
              <span className="chat-msg-read" style={{ color: GREY }}>
                已读
              </span>
            )}
            {message.status === ImMessageStatus.sendFail && (
              <AssetImageWidget name="msg_send_failure" width={20} height={20} alt="发送失败" />
            )}
          </div>
          {body}
          <Avatar url={c.myInfo?.avatar?.url} />
        </div>
      )}
    </div>
  );
}

/**
 * The optional false on message rows lets a check of entry.card tell the two kinds apart without
 * every message row having to set it.
 */
type Entry = { card: true } | { card?: false; message: ImMessage; older: ImMessage | null };

/** Oldest at the top, the introduction card above it, the newest at the bottom. */
function ChatList({ c }: { c: SingleChatController }) {
  const list = useRef<VirtualListHandle>(null);
  // Registered with the list, not with the card's row, which the list may never mount.
  useUserIntroduceController(c.instanceTag);
  const messages = c.messages;
  const entries: Entry[] = [{ card: true }];
  // Walks backwards because the controller keeps the newest first: messages m3, m2, m1 become
  // card, m1, m2, m3. The older neighbour of m2 is at i + 1, which is m1, and m1 itself gets null.
  for (let i = messages.length - 1; i >= 0; i--) {
    entries.push({ message: messages[i]!, older: messages[i + 1] ?? null });
  }
  const newest = messages[0] ?? null;
  // A ref, since remembering the last newest message must not cause another draw. Messages are
  // compared by identity, so a changed status or message id on the same object does not count as a
  // new one.
  const shownNewest = useRef<ImMessage | null>(null);
  // The input bar closes its panel when the user moves the list, not when the list moves itself.
  const [watch] = useState(() => new UserScrollWatch());
  // Has no dependency list and so runs after every draw, before the browser paints. Redraws for
  // receipts, revocations or a loaded profile keep the same newest message and therefore do not
  // scroll.
  useLayoutEffect(() => {
    // Only a change at the newest end moves the view to it; older pages keep the view still.
    if (newest && newest !== shownNewest.current) {
      // The watch is told before the list moves, so that the scroll this causes can be told apart
      // from the user's own.
      watch.jump();
      // The card takes index 0, so three messages make four entries and the newest is at index 3.
      list.current?.scrollToIndex(entries.length - 1, { align: 'end' });
    }
    shownNewest.current = newest;
  });
  // Input, presses and scrolls are all stamped by the same clock, which keeps their times
  // comparable inside the watch.
  const input = () => watch.input(performance.now());
  const press = (down: boolean) => watch.press(down, performance.now());
  return (
    <div
      role="log"
      aria-label="聊天记录"
      style={{ flex: 1, minHeight: 0 }}
      onWheel={input}
      onTouchMove={input}
      onKeyDown={input}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
    >
      <VirtualList
        ref={list}
        data={entries}
        shift={c.olderArrived}
        onScroll={(offset) => {
          // Closing the panel and loading history are decided separately: a scroll made by the
          // list itself sends no event but can still load a page at the top. Repeated scrolls
          // there are harmless while a page is on its way, because the controller returns early
          // when historyLoading is set.
          if (watch.scrolled(offset, performance.now())) {
            new EventBean(EventCode.chatScrolled, { map: { tag: c.instanceTag } }).sendEvent();
          }
          // A pixel of tolerance: the top end is where older history starts.
          if (offset <= 1) void c.getC2CHistoryMessageList();
        }}
      >
        {(entry) =>
          entry.card ? (
            <div key="card" style={{ minHeight: 1 }}>
              <UserIntroduceWidget chatTag={c.instanceTag} />
            </div>
          ) : (
            <div key={entry.message.msgID ?? entry.message.id ?? ''}>
              <MsgItem c={c} message={entry.message} older={entry.older} />
            </div>
          )
        }
      </VirtualList>
    </div>
  );
}

export default class SingleChatPage extends BasePage<SingleChatController> {
  initController(): SingleChatController {
    return new SingleChatController();
  }

  // A chat can be open twice (a chat, the peer's page, a letter to another): each has its own.
  override setControllerTag(): string {
    // Ends in the same text as CHAT_TAG_SUFFIX, from which the controller builds its instanceTag,
    // so the two need to change together.
    return `${this.routeId}#singleChat`;
  }

  override resizeForKeyboard(): boolean {
    return true;
  }

  override customTitleWidget(): ReactNode {
    return <TitleRow c={this.controller} />;
  }

  /**
   * The list and the recording overlay sit in separate builders, so showing the overlay does not
   * redraw the messages. The input bar is in neither, and gets the tag to mark its events as this
   * chat's.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Builder controller={c} id={LIST_ID}>
          {() => <ChatList c={c} />}
        </Builder>
        <div style={{ height: u(10), flexShrink: 0 }} />
        {new SingleChatBottomWidget(c.instanceTag).element()}
        <Builder controller={c} id={RECORD_VOICE_ID}>
          {() => <RecordVoiceWidget chatTag={c.instanceTag} shown={c.recordOverlayShown} />}
        </Builder>
      </div>
    );
  }
}
