import { PlaceholderTab, PlaceholderTabController } from '../m5_index/placeholder_tab';

export class DynamicsTabController extends PlaceholderTabController {
  static override typeName = 'DynamicsTabController';
}

export class DynamicsTab extends PlaceholderTab<DynamicsTabController> {
  initController(): DynamicsTabController {
    return new DynamicsTabController();
  }

  override setControllerTag(): string {
    return 'DynamicsTabController';
  }

  label(): string {
    return '动态';
  }
}
