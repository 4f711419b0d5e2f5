import { PlaceholderTab, PlaceholderTabController } from '../m5_index/placeholder_tab';

export class PlayTabController extends PlaceholderTabController {
  static override typeName = 'PlayTabController';
}

export class PlayTab extends PlaceholderTab<PlayTabController> {
  initController(): PlayTabController {
    return new PlayTabController();
  }

  override setControllerTag(): string {
    return 'PlayTabController';
  }

  label(): string {
    return '约玩';
  }
}
