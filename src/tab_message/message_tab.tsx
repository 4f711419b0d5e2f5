import { useEffect, useState } from 'react';
import { BaseChild } from '../base_page/base_child';
import { BaseChildController } from '../base_page/base_child_controller';
import { TabBarView } from '../common_ui/tab_bar_view';
import { TabController } from '../common_ui/tab_controller';
import { TabWidget } from '../common_ui/tab_widget';
import { TextWidget } from '../common_ui/text_widget';
import { WHITE } from '../common_ui/palette';
import { u } from '../tools/size';
import { AddressBook } from './address_book/address_book';
import { PrivateMsg } from './private_msg/private_msg';

export class MessageTabController extends BaseChildController {
  static override typeName = 'MessageTabController';

  readonly tabs: readonly string[] = ['私信', '通讯录'];

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

function MessageTabContent({ c }: { c: MessageTabController }) {
  const [tabController] = useState(() => new TabController(c.tabs.length, 0));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          marginTop: u(15),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget
          text="消息"
          color={WHITE}
          fontSize={20}
          fontWeight={500}
          style={{ position: 'absolute', left: u(15) }}
        />
        <div style={{ width: u(140) }}>
          <TabWidget tabs={c.tabs} controller={tabController} />
        </div>
      </div>
      {/* Only the switcher changes these two: a sideways swipe belongs to the rows. */}
      <TabBarView controller={tabController} swipeEnabled={false} style={{ flex: 1, minHeight: 0 }}>
        {[new PrivateMsg().element('private'), new AddressBook().element('contacts')]}
      </TabBarView>
    </div>
  );
}

/** The 消息 tab: its title row with the 私信 / 通讯录 switcher over the two lists. */
export class MessageTab extends BaseChild<MessageTabController> {
  initController(): MessageTabController {
    return new MessageTabController();
  }

  override setControllerTag(): string {
    return 'MessageTabController';
  }

  contentWidget() {
    return <MessageTabContent c={this.controller} />;
  }
}
