import { useEffect, useState, type ReactNode } from 'react';
import { BaseChild } from '../../base_page/base_child';
import { BasePage } from '../../base_page/base_page';
import { WhiteBackBtnWidget } from '../../base_page/white_back_btn_widget';
import { DUSK, WHITE } from '../../common_ui/palette';
import { TabBarView } from '../../common_ui/tab_bar_view';
import { TabController } from '../../common_ui/tab_controller';
import { CustomTabIndicator, TextTabBar } from '../../common_ui/text_tab_bar';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import { ImElemType, type ImMessage } from '../../tencent_im/sdk/im_message';
import { u } from '../../tools/size';
import {
  ChatEvidenceController,
  PicEvidenceController,
  ReportChatUserController,
} from './report_chat_user_controller';
import { firstEvidenceImage } from './reason_log';

const INDICATOR = new CustomTabIndicator(0xffffffff, 4, 10);
const AVATAR = 40;

/** The evidence message itself: its text or its picture; other kinds draw nothing. */
function EvidenceBody({ message }: { message: ImMessage }) {
  if (message.elemType === ImElemType.text) {
    return (
      <div
        style={{
          maxWidth: u(230),
          padding: `${u(10)} ${u(12)}`,
          borderRadius: u(10),
          background: DUSK,
          overflowWrap: 'anywhere',
        }}
      >
        <TextWidget text={message.textElem?.text ?? ''} color={WHITE} fontSize={15} />
      </div>
    );
  }
  if (message.elemType === ImElemType.image) {
    const url = message.imageElem?.imageList?.find((image) => image.url)?.url;
    return url ? <UrlImageWidget url={url} width={120} height={120} allRadius={10} /> : null;
  }
  return null;
}

function EvidenceRow({ message, rightAvatar }: { message: ImMessage; rightAvatar: string }) {
  const self = message.isSelf === true;
  const avatar = (
    <UrlImageWidget
      url={self ? rightAvatar : (message.faceUrl ?? '')}
      width={AVATAR}
      height={AVATAR}
      showCircleImage
    />
  );
  return (
    <div
      data-testid="evidence-row"
      style={{
        display: 'flex',
        justifyContent: self ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
        gap: u(10),
        padding: `${u(15)} ${u(15)} 0`,
      }}
    >
      {!self && avatar}
      <EvidenceBody message={message} />
      {self && avatar}
    </div>
  );
}

export class ChatEvidenceChildPage extends BaseChild<ChatEvidenceController> {
  initController(): ChatEvidenceController {
    return new ChatEvidenceController();
  }

  override setControllerTag(): string {
    return 'ChatEvidenceChildPage';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <VirtualList data={c.messages} style={{ height: '100%' }}>
        {(message, i) => (
          <EvidenceRow key={message.msgID ?? i} message={message} rightAvatar={c.rightAvatar} />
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
        <img src={url} alt="图片证据" style={{ display: 'block', width: '100%', height: 'auto' }} />
      </div>
    );
  }
}

function ReportChatContent({ c }: { c: ReportChatUserController }) {
  const [tabController] = useState(() => new TabController(c.tabs.length, 0));
  useEffect(() => () => tabController.dispose(), [tabController]);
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
    return <></>;
  }

  contentWidget(): ReactNode {
    return <ReportChatContent c={this.controller} />;
  }
}
