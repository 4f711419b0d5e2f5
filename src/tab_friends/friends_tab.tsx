import { PlaceholderTab, PlaceholderTabController } from '../m5_index/placeholder_tab';

export class FriendsTabController extends PlaceholderTabController {
  static override typeName = 'FriendsTabController';
}

export class FriendsTab extends PlaceholderTab<FriendsTabController> {
  initController(): FriendsTabController {
    return new FriendsTabController();
  }

  override setControllerTag(): string {
    return 'FriendsTabController';
  }

  label(): string {
    return '交友';
  }
}
