import { useLayoutEffect, useRef, useState } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import { u } from '../../tools/size';
import { BROWN, DEEP_GOLD, PALE_GOLD } from '../../tools/palette';
import { ConversationRow } from './conversation_row';
import { LIST_ID, PrivateMsgController } from './private_msg_controller';
import { PrivateMsgFixedRows } from './private_msg_fixed_rows';
import { PrivateMsgSearchRow } from './private_msg_search_row';

/**
 * The pixel height of an element, kept up to date as it resizes. A hidden tab measures nothing:
 * the last height it had stands.
 */
function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight((last) => el.offsetHeight || last);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

function ExamineEntry() {
  return (
    <ClickWidget
      onTap={() => RouterU.toNamed('/message/examine')}
      ariaLabel="审核专用"
      style={{
        position: 'absolute',
        right: 0,
        bottom: u(80),
        width: u(100),
        height: u(36),
        borderRadius: `${u(18)} 0 0 ${u(18)}`,
        background: `linear-gradient(to right, ${PALE_GOLD}, ${DEEP_GOLD})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(4),
      }}
    >
      <AssetImageWidget name="msg_examine_icon" width={18} height={18} />
      <TextWidget text="审核专用" color={BROWN} fontSize={13} fontWeight={700} />
    </ClickWidget>
  );
}

function PrivateMsgContent({ c }: { c: PrivateMsgController }) {
  const [fixedRef, fixedHeight] = useHeight();
  // Read when the content is first built, as the profile stood then.
  const [superAdmin] = useState(() => UserInfoU._getInstance().getMyInfo()?.isSuperAdmin === true);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <PrivateMsgSearchRow c={c} />
      <RefreshWidget
        controller={c.refreshController}
        onRefresh={() => void c.getConversationList()}
        style={{ flex: 1, minHeight: 0, marginTop: u(10) }}
      >
        <div ref={fixedRef}>
          <PrivateMsgFixedRows c={c} />
        </div>
        {/* Built once the fixed rows have a height: a row is as tall as one of them, and the
            list takes its rows' size when it is built (the tab is built hidden). */}
        <Builder controller={c} id={LIST_ID}>
          {() =>
            fixedHeight === 0 ? null : (
              <VirtualList
                data={c.conversationList}
                itemSize={fixedHeight / 3}
                startMargin={fixedHeight}
              >
                {(conversation) => (
                  <ConversationRow
                    key={conversation.conversationID}
                    c={c}
                    conversation={conversation}
                  />
                )}
              </VirtualList>
            )
          }
        </Builder>
      </RefreshWidget>
      {superAdmin ? <ExamineEntry /> : null}
    </div>
  );
}

/** The 私信 tab: the search entry, the list tools, the fixed rows and one row per conversation. */
export class PrivateMsg extends BaseChild<PrivateMsgController> {
  initController(): PrivateMsgController {
    return new PrivateMsgController();
  }

  override setControllerTag(): string {
    return 'PrivateMsgController';
  }

  contentWidget() {
    return <PrivateMsgContent c={this.controller} />;
  }
}
