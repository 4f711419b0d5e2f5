/*
 * Shows the loaded chat messages as rows that can be ticked, and asks the controller for more as
 * the list needs them. The list is rebuilt under LIST_ID and the tick marks listen under
 * CHOOSE_ID, while the messages and the choice live in the controller. Loading has two triggers:
 * scrolling to the end, and a check after a render for a list too short to scroll, which could
 * never produce that scroll.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { useUpdate } from '../../base_page/use_update';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { WHITE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import {
  VirtualList,
  firstScreenRowCount,
  type VirtualListHandle,
} from '../../common_ui/virtual_list';
import type { ImMessage } from '../../tencent_im/sdk/im_message';
import { u } from '../../tools/size';
import { EvidenceMessageRow } from '../widget/evidence_message_row';
import {
  CHOOSE_ID,
  ChooseChatEvidenceController,
  LIST_ID,
} from './choose_chat_evidence_controller';
import './choose_chat_evidence_page.css';

/** A pixel of slack: a list scrolled to its end may stop a fraction short of it. */
const END_TOLERANCE = 1;
/** A one-line text message's row, in design units: the list's guess before it measures. */
const ROW_ESTIMATE = 53;

function CheckMark({ c, message }: { c: ChooseChatEvidenceController; message: ImMessage }) {
  // Each mark subscribes by itself, so a changed choice can redraw the marks without rebuilding
  // the rows around them.
  useUpdate(c, CHOOSE_ID);
  const chosen = c.checkMsgHasChoose(message);
  return (
    <AssetImageWidget
      name={chosen ? 'icon_selected' : 'icon_un_select'}
      width={18}
      height={18}
      alt={chosen ? '已选' : '未选'}
    />
  );
}

function ChooseRow({ c, message }: { c: ChooseChatEvidenceController; message: ImMessage }) {
  return (
    <ClickWidget onTap={() => c.chooseMsg(message)} className="choose-evidence-row">
      <CheckMark c={c} message={message} />
      <div className="choose-evidence-message">
        <EvidenceMessageRow
          message={message}
          rightAvatar={c.myAvatar}
          peerAvatar={false}
          voiceTag={`${c.context.id}#chatEvidence`}
        />
      </div>
    </ClickWidget>
  );
}

function EvidenceList({ c }: { c: ChooseChatEvidenceController }) {
  const list = useRef<VirtualListHandle>(null);
  // There is no dependency array on purpose: every render measures again, so a newly loaded page
  // that still leaves the list short is reported too.
  useEffect(() => {
    let frame = 0;
    const check = () => {
      const handle = list.current;
      if (!handle) return;
      // The list learns its height from a resize observer: until then every list looks long.
      if (handle.viewportSize === 0) {
        // Nothing can be judged at height 0, so the check repeats on the next frame; frame holds
        // the latest request for the cleanup to cancel.
        frame = requestAnimationFrame(check);
        return;
      }
      // With a viewport of 600, content of 601 still counts as short and 602 does not.
      c.loadWhileShort(handle.scrollSize <= handle.viewportSize + END_TOLERANCE);
    };
    check();
    return () => cancelAnimationFrame(frame);
  });
  return (
    <VirtualList
      ref={list}
      className="choose-evidence-list"
      data={c.loadedMessages}
      itemSize={ROW_ESTIMATE}
      firstRows={firstScreenRowCount(ROW_ESTIMATE)}
      onScroll={(offset) => {
        const handle = list.current;
        // With content of 2000 and a viewport of 600, offsets from 1399 on count as the end. Each
        // scroll event in that range calls again.
        if (handle && offset + handle.viewportSize >= handle.scrollSize - END_TOLERANCE)
          c.onScrollEnd();
      }}
    >
      {(message, i) => <ChooseRow key={message.msgID ?? i} c={c} message={message} />}
    </VirtualList>
  );
}

/** The chat with the reported user, to tick messages as evidence. */
export default class ChooseChatEvidencePage extends BasePage<ChooseChatEvidenceController> {
  initController(): ChooseChatEvidenceController {
    return new ChooseChatEvidenceController();
  }

  override title(): string {
    return '选择消息';
  }

  override titleRightWidget(): ReactNode {
    return (
      <ClickWidget onTap={() => this.controller.back()} style={{ padding: `0 ${u(15)}` }}>
        <TextWidget text="完成" color={WHITE} fontSize={15} />
      </ClickWidget>
    );
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <Builder controller={c} id={LIST_ID}>
        {() => <EvidenceList c={c} />}
      </Builder>
    );
  }
}
