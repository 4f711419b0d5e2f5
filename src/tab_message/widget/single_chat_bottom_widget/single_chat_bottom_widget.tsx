/*
 * Draws the chat's input bar from its controller, which holds the text, the chosen row and the
 * open panel. Typing, focus changes and taps go to the controller; it changes its fields and calls
 * update with an id, and the parts that subscribed to that id with useUpdate draw again. The input
 * row, the function row and the panel area subscribe separately. The components keep no state of
 * their own besides a reference to the text field.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { BaseWidget } from '../../../base_page/base_widget';
import { ClickWidget } from '../../../base_page/click_widget';
import { useUpdate } from '../../../base_page/use_update';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { BROWN, GOLD, SLATE, WHITE } from '../../../tools/palette';
import { u } from '../../../tools/size';
import { FaceWidget } from './face/face_widget';
import { GifPanelSlot } from './gif/gif_panel_slot';
import { HoldToTalkBar } from './record_voice_widget/hold_to_talk_bar';
import {
  BOTTOM_ID,
  BottomViewEnum,
  INPUT_ID,
  KEYBOARD_ID,
  SingleChatBottomController,
} from './single_chat_bottom_controller';

/**
 * The chat's input bar: the text row (or the hold-to-talk bar), the function row and the panel
 * under it. Built with the chat's instance tag, so two chats open at once keep their own bars.
 */
export class SingleChatBottomWidget extends BaseWidget<SingleChatBottomController> {
  constructor(private readonly chatTag: string) {
    super();
  }

  initController(): SingleChatBottomController {
    return new SingleChatBottomController(this.chatTag);
  }

  /**
   * The same string goes to the controller's constructor, where it decides which events the bar
   * accepts.
   */
  override setControllerTag(): string {
    return this.chatTag;
  }

  /**
   * The safe-area padding keeps the last row clear of the system's gesture area and falls back to
   * 0 where the browser reports no inset.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          background: SLATE,
          flexShrink: 0,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <InputPart c={c} />
        <FuncList c={c} />
        <PanelArea c={c} />
      </div>
    );
  }
}

/**
 * A granted tap on the voice icon has to update this id as well as the function row's, or the rows
 * would not swap. The swap removes the text field, but the text survives because the controller
 * holds it.
 */
function InputPart({ c }: { c: SingleChatBottomController }) {
  useUpdate(c, INPUT_ID);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: u(10),
        padding: `${u(8)} ${u(12)} 0`,
      }}
    >
      {c.textRowShown ? (
        <>
          <TextRow c={c} />
          <SendButton c={c} />
        </>
      ) : (
        <HoldToTalkBar c={c} />
      )}
    </div>
  );
}

/**
 * The button has no disabled look: the controller itself ignores taps on blank text or during a
 * send.
 */
function SendButton({ c }: { c: SingleChatBottomController }) {
  return (
    <ClickWidget
      onTap={() => void c.clickSendTextBtn()}
      style={{
        height: u(36),
        padding: `0 ${u(14)}`,
        borderRadius: u(18),
        background: GOLD,
        color: BROWN,
        fontSize: u(14),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      发送
    </ClickWidget>
  );
}

/**
 * It has no subscription of its own and is drawn again along with InputPart.
 */
function TextRow({ c }: { c: SingleChatBottomController }) {
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Runs each time the row appears, so also on coming back from the hold-to-talk bar. React has
  // attached the field by then, so the focus node has an element to work on.
  useEffect(() => {
    if (c.focusOnShow) c.focusNode.requestFocus();
    // A field taken off screen takes its keyboard with it.
    return () => c.onKeyboardChanged(false);
  }, [c]);
  // Without a dependency list this runs after each render, when the new text is in the field but
  // before the browser paints. Resetting the position to null makes it act once; otherwise later
  // renders would pull the cursor back while the user edits in the middle.
  useLayoutEffect(() => {
    if (c.cursorAfterBuild === null || !field.current) return;
    field.current.setSelectionRange(c.cursorAfterBuild, c.cursorAfterBuild);
    c.cursorAfterBuild = null;
  });
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: u(36),
        borderRadius: u(18),
        background: 'rgba(255,255,255,0.08)',
        padding: `${u(8)} ${u(14)}`,
        boxSizing: 'border-box',
        display: 'flex',
      }}
    >
      <textarea
        ref={(element) => {
          // The callback is a new function on each render, so React calls the old one with null
          // and the new one with the element; attach must cope with both.
          field.current = element;
          c.focusNode.attach(element);
        }}
        aria-label="输入消息"
        placeholder="快来和他聊聊吧～"
        rows={1}
        value={c.text}
        onChange={(e) => c.onTextChanged(e.target.value)}
        onFocus={() => c.onKeyboardChanged(true)}
        onBlur={() => c.onKeyboardChanged(false)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          color: WHITE,
          fontSize: u(15),
          lineHeight: 1.35,
          fontFamily: 'inherit',
          outline: 'none',
          resize: 'none',
          fieldSizing: 'content',
          maxHeight: u(110),
          overflowY: 'auto',
        }}
      />
    </div>
  );
}

function FuncList({ c }: { c: SingleChatBottomController }) {
  useUpdate(c, BOTTOM_ID);
  return (
    <div style={{ display: 'flex', height: u(44) }}>
      {c.functionItems.map((item, index) => (
        <ClickWidget
          key={item.icon}
          ariaLabel={item.label}
          onTap={() => void c.clickBottomIndex(index)}
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AssetImageWidget name={item.shownIcon} width={24} height={24} />
        </ClickWidget>
      ))}
    </div>
  );
}

/**
 * Two ids are needed, as the result depends on both the chosen panel and the keyboard. Asking for
 * the view can itself close the panel, so a panel hidden by the keyboard does not return when the
 * keyboard goes.
 */
function PanelArea({ c }: { c: SingleChatBottomController }) {
  useUpdate(c, BOTTOM_ID);
  useUpdate(c, KEYBOARD_ID);
  switch (c.getBottomView(c.keyboardVisible)) {
    case BottomViewEnum.face:
      // The tag ties the panel to this chat, since the bar drops emoticon events that carry
      // another one.
      return new FaceWidget(c.chatTag).element();
    case BottomViewEnum.gif:
      return <GifPanelSlot tag={c.chatTag} />;
    default:
      return null;
  }
}
