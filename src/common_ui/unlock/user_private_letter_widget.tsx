/*
 * Joins the private-letter picture to its controller. The widget passes its user over when the
 * view is initialised, and a tap then starts the price request, after which the controller works
 * from that stored user.
 */
import { ClickWidget } from '../../base_page/click_widget';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { AssetImageWidget } from '../asset_image_widget';
import type { Length } from '../css_length';
import { InstanceWidget } from './instance_widget';
import { UserPrivateLetterController } from './user_private_letter_controller';

/** The private-letter button: its picture ("私信" or "私信2"); a tap runs the chat's unlock gate. */
export class UserPrivateLetterWidget extends InstanceWidget<UserPrivateLetterController> {
  /**
   * Leaving out the size passes undefined for width and height to the picture.
   */
  constructor(
    readonly picture: string,
    readonly user: UserInfoBean | null,
    readonly size: { width?: Length; height?: Length } = {},
  ) {
    super();
  }

  controllerTypeName(): string {
    return UserPrivateLetterController.typeName;
  }

  initController(): UserPrivateLetterController {
    return new UserPrivateLetterController();
  }

  override initView(): void {
    // This has to happen before the first tap takes effect: the controller opens no chat while its
    // user is unset.
    this.controller.user = this.user;
  }

  contentWidget() {
    const c = this.controller;
    return (
      <ClickWidget onTap={() => void c.privateLetter()} ariaLabel="私信">
        <AssetImageWidget name={this.picture} width={this.size.width} height={this.size.height} />
      </ClickWidget>
    );
  }
}
