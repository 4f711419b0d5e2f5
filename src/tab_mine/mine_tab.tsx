import { PlaceholderTab, PlaceholderTabController } from '../m5_index/placeholder_tab';

export class MineTabController extends PlaceholderTabController {
  static override typeName = 'MineTabController';
}

export class MineTab extends PlaceholderTab<MineTabController> {
  initController(): MineTabController {
    return new MineTabController();
  }

  override setControllerTag(): string {
    return 'MineTabController';
  }

  label(): string {
    return '我的';
  }
}
