/*
 * Lays out the search entry and two list tools in one line. The search entry is a frame that opens
 * the search page when tapped, with a plain hint inside instead of an input. The tools pass their
 * taps straight to the list controller, and nothing here asks for confirmation first.
 */
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { RouterU } from '../../router/router_u';
import { u } from '../../tools/size';
import { GREY, WHITE } from '../../tools/palette';
import { SearchBoxFrame } from '../widget/search_box_frame';
import type { PrivateMsgController } from './private_msg_controller';

/**
 * Used both as the visible hint and in the spoken label, so the two stay the same.
 */
const SEARCH_HINT = '输入ID/昵称';

/**
 * An icon above its caption; the caption also serves as the accessible name.
 */
function ListTool({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={text}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(3) }}
    >
      <AssetImageWidget name={icon} width={20} height={20} />
      <TextWidget text={text} color={WHITE} fontSize={10} />
    </ClickWidget>
  );
}

/** The search entry with 清空列表 and 全部已读 beside it. */
export function PrivateMsgSearchRow({ c }: { c: PrivateMsgController }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(14),
        padding: `0 ${u(15)}`,
        marginTop: u(22),
      }}
    >
      <SearchBoxFrame
        onTap={() => RouterU.toNamed('/message/searchUser')}
        ariaLabel={shownName('搜索用户', SEARCH_HINT)}
      >
        <TextWidget text={SEARCH_HINT} color={GREY} fontSize={12} />
      </SearchBoxFrame>
      <ListTool icon="icon_clear" text="清空列表" onTap={() => c.clearList()} />
      <ListTool icon="icon_all_read" text="全部已读" onTap={() => c.allRead()} />
    </div>
  );
}
