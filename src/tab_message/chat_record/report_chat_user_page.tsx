/*
 * Lays out a reported chat as two tabs under a row that holds the tab bar and the back button. The
 * page hands its controller to ReportChatContent, which owns the tab controller shared by the bar
 * and the view. Each tab is a child page with a controller of its own that loads its data from the
 * route, so no evidence passes through the parent.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { BasePage } from '../../base_page/base_page';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { WHITE } from '../../tools/palette';
import { TabBarView } from '../../common_ui/tab_bar_view';
import { TabController } from '../../common_ui/tab_controller';
import { CustomTabIndicator, TextTabBar } from '../../common_ui/text_tab_bar';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { u } from '../../tools/size';
import {
  ChatEvidenceController,
  PicEvidenceController,
  ReportChatUserController,
} from './report_chat_user_controller';
import { firstEvidenceImage } from './reason_log';
import { EvidenceMessageRow } from '../widget/evidence_message_row';

/**
 * Kept outside the component, so renders share one indicator object.
 */
const INDICATOR = new CustomTabIndicator(0xffffffff, 4, 10);
export class ChatEvidenceChildPage extends BaseChild<ChatEvidenceController> {
  initController(): ChatEvidenceController {
    return new ChatEvidenceController();
  }

  override setControllerTag(): string {
    return 'ChatEvidenceChildPage';
  }

  /**
   * The messages are filled in onInit and not changed afterwards, so the list needs no Builder.
   * That also makes the index a stable key for a message whose msgID is null.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <VirtualList data={c.messages} style={{ height: '100%' }}>
        {(message, i) => (
          <EvidenceMessageRow
            key={message.msgID ?? i}
            message={message}
            rightAvatar={c.rightAvatar}
            peerAvatar
            voiceTag={`${c.context.id}#chatRecord`}
          />
        )}
      </VirtualList>
    );
  }
}

export class ReportChatPicPage extends BaseChild<PicEvidenceController> {
  initController(): PicEvidenceController {
    return new PicEvidenceController();
  }

  override setControllerTag(): string {
    return 'ReportChatPicPage';
  }

  contentWidget(): ReactNode {
    // An empty first address comes back as null, so it shows the same placeholder text as a report
    // without pictures, even if a second picture exists.
    const url = firstEvidenceImage(this.controller.bean);
    if (!url) {
      return (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="暂无图片" color={WHITE} fontSize={14} />
        </div>
      );
    }
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {/* The full width, and no height of its own: the picture keeps its aspect. */}
        <UrlImageWidget url={url} alt="图片证据" width="100%" />
      </div>
    );
  }
}

function ReportChatContent({ c }: { c: ReportChatUserController }) {
  // The initialiser function runs once per mount; building the controller directly in the body
  // would lose the selected tab at each render. The length comes from the tab names, here 2.
  const [tabController] = useState(() => new TabController(c.tabs.length, 0));
  // The component created the controller, so it also disposes of it when it unmounts.
  useEffect(() => () => tabController.dispose(), [tabController]);
  // The children of TabBarView must stay in the order of c.tabs, chat first and pictures second,
  // since both are matched by index. The back button lies over the bar in an absolute box, so the
  // tabs stay centred on the full width.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: u(45), flexShrink: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          <TextTabBar
            controller={tabController}
            tabs={c.tabs}
            selectedColor={0xffffffff}
            unselectedColor={0x66ffffff}
            fontSize={16}
            indicator={INDICATOR}
            style={{ height: '100%' }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <WhiteBackBtnWidget />
        </div>
      </div>
      <TabBarView controller={tabController} style={{ flex: 1, minHeight: 0 }}>
        {[new ChatEvidenceChildPage().element('chat'), new ReportChatPicPage().element('pic')]}
      </TabBarView>
    </div>
  );
}

/** A reported chat, for the reviewers: the evidence messages as a chat, and the first picture. */
export default class ReportChatUserPage extends BasePage<ReportChatUserController> {
  initController(): ReportChatUserController {
    return new ReportChatUserController();
  }

  override customTitleWidget(): ReactNode {
    // The title is left empty because the tab row brings its own back button.
    return <></>;
  }

  contentWidget(): ReactNode {
    return <ReportChatContent c={this.controller} />;
  }
}
