/*
 * The controller reports success as soon as it starts, having nothing to load, and the tab draws
 * the text its subclass returns from label() as one centred grey line.
 */
import { BaseChild } from '../base_page/base_child';
import { BaseChildController } from '../base_page/base_child_controller';
import { u } from '../tools/size';

/** A tab child that later work replaces: it shows its label. */
export abstract class PlaceholderTabController extends BaseChildController {
  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

export abstract class PlaceholderTab<C extends PlaceholderTabController> extends BaseChild<C> {
  abstract label(): string;

  contentWidget() {
    return (
      <p style={{ color: '#A1A3AF', fontSize: u(14), textAlign: 'center', marginTop: u(80) }}>
        {this.label()}
      </p>
    );
  }
}
