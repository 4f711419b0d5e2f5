/*
 * Builds the message tab: a title and a two-label switcher over the private messages and the
 * address book. The controller holds just the labels and fetches nothing; each of the two children
 * brings its own controller.
 */
import { BaseChild } from '../base_page/base_child';
import { BaseChildController } from '../base_page/base_child_controller';
import { TextWidget } from '../common_ui/text_widget';
import { TitledTabPages } from '../common_ui/titled_tab_pages';
import { WHITE } from '../tools/palette';
import { u } from '../tools/size';
import { AddressBook } from './address_book/address_book';
import { PrivateMsg } from './private_msg/private_msg';

export class MessageTabController extends BaseChildController {
  static override typeName = 'MessageTabController';

  /**
   * Paired by position with the children in `MessageTabContent`, so a new label needs its child at
   * the same index.
   */
  readonly tabs: readonly string[] = ['私信', '通讯录'];

  override onInit(): void {
    super.onInit();
    // There is nothing to wait for at this level, so the content shows at once and each list
    // reports its own loading inside it.
    this.showSuccessView();
  }
}

function MessageTabContent({ c }: { c: MessageTabController }) {
  return (
    <TitledTabPages
      tabs={c.tabs}
      tabsWidth={140}
      leading={
        <TextWidget
          text="消息"
          color={WHITE}
          fontSize={20}
          fontWeight={500}
          style={{ position: 'absolute', left: u(15) }}
        />
      }
    >
      {[new PrivateMsg().element('private'), new AddressBook().element('contacts')]}
    </TitledTabPages>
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
