import { PlaceholderTab, PlaceholderTabController } from '../m5_index/placeholder_tab';

export class MessageTabController extends PlaceholderTabController {
  static override typeName = 'MessageTabController';
}

export class MessageTab extends PlaceholderTab<MessageTabController> {
  initController(): MessageTabController {
    return new MessageTabController();
  }

  override setControllerTag(): string {
    return 'MessageTabController';
  }

  label(): string {
    return '消息';
  }
}
