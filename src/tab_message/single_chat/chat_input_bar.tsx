/*
 * Provides the input bar of a single chat and the sender behind it. Enter or the send button hands
 * the text to the sender, which creates the message and announces it in an event carrying the
 * chat's tag; the bar itself does not add anything to the message list. In the other direction the
 * bar listens for events with the same tag, which take away its focus or put a revoked text back
 * into it.
 */
import { useEffect, useRef, useState } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { EventManager } from '../../event/event_manager';
import { GOLD, SLATE, BROWN, WHITE } from '../../common_ui/palette';
import { TencentImU } from '../../tencent_im/tencent_im_u';
import { u } from '../../tools/size';

/**
 * Turns typed text into a message for its own chat. The text stays when creating the message
 * fails, and a second tap while one is being created makes no second message.
 */
export class TextSender {
  /**
   * True from the start of a creation until it ends, whichever way it ends.
   */
  private creating = false;

  constructor(private readonly tag: string) {}

  /** The text left in the field: empty once a message was handed to the chat. */
  async send(text: string): Promise<string> {
    // Returning the text unchanged tells the caller to keep the field as it is. Trimming serves
    // only this check: the message is created from the text with its blanks.
    if (this.creating || text.trim() === '') return text;
    this.creating = true;
    try {
      const message = await TencentImU._getInstance().createTextMessage(text);
      if (!message) return text;
      new EventBean(EventCode.messageReady, {
        map: { v2timMessage: message, tag: this.tag },
      }).sendEvent();
      // The finally block releases the sender on success, on a missing message and on a thrown
      // error alike; without it one failure would block all later sends.
      return '';
    } finally {
      this.creating = false;
    }
  }
}

export function SingleChatBottomWidget({ tag }: { tag: string }) {
  const [text, setText] = useState('');
  const sender = useRef(new TextSender(tag));
  const field = useRef<HTMLInputElement>(null);
  const latest = useRef(text);
  latest.current = text;
  useEffect(() => {
    // The ref keeps the sender of the first render, so a changed tag needs a new one, or messages
    // would still be announced for the former chat.
    sender.current = new TextSender(tag);
  }, [tag]);
  useEffect(() => {
    const subscription = EventManager.getInstance().listen((event) => {
      // Events are shared by the whole app; without this check another chat's scrolling or
      // re-editing would act on this field.
      if (event.map?.['tag'] !== tag) return;
      if (event.code === EventCode.chatScrolled) field.current?.blur();
      if (event.code === EventCode.reEditRevoked) {
        // Replaces whatever is typed at that moment; an event without text empties the field.
        setText(event.text ?? '');
        field.current?.focus();
      }
    });
    return () => subscription.cancel();
  }, [tag]);
  const send = async () => {
    const left = await sender.current.send(latest.current);
    if (left === '') setText('');
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        padding: `${u(8)} ${u(12)} calc(${u(8)} + env(safe-area-inset-bottom, 0px))`,
        background: SLATE,
        flexShrink: 0,
      }}
    >
      <input
        ref={field}
        aria-label="输入消息"
        value={text}
        maxLength={500}
        enterKeyHint="send"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void send();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: u(36),
          borderRadius: u(18),
          border: 'none',
          padding: `0 ${u(14)}`,
          background: 'rgba(255,255,255,0.08)',
          color: WHITE,
          fontSize: u(15),
          outline: 'none',
        }}
      />
      <ClickWidget
        onTap={() => void send()}
        style={{
          height: u(32),
          padding: `0 ${u(14)}`,
          borderRadius: u(16),
          background: GOLD,
          color: BROWN,
          fontSize: u(14),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        发送
      </ClickWidget>
    </div>
  );
}
