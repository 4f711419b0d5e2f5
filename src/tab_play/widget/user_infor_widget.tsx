import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { HeadWidget } from '../../common_ui/head_widget';
import { VipIconWidget } from '../../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../../common_ui/vip_name_text_widget';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { getAge } from '../../tools/date_utils';
import { getDistance } from '../../tools/number_utils';
import '../../common_ui/text_widget.css';
import './user_infor_widget.css';

/**
 * The publisher's facts under the name: sex, age, place, then the distance when there is one.
 * The first two separators are full-width bars, the distance's an ASCII bar with two blanks.
 */
export function userInforDescription(
  user: UserInfoBean | null | undefined,
  distance: number,
  now: number = Date.now(),
): string {
  let text = `${user?.sex === 1 ? '男' : '女'} ｜ ${getAge(user?.birth, now)} ｜ IP属地：${user?.location ?? ''}`;
  if (distance >= 1) text += `  |  ${getDistance(distance)}`;
  return text;
}

export interface UserInforWidgetProps {
  user: UserInfoBean | null | undefined;
  /** Metres; -1 for none. */
  distance: number;
}

/** A play's publisher: avatar, name with the member badge, and one line of facts. */
export function UserInforWidget({ user, distance }: UserInforWidgetProps) {
  return (
    <div className="user-infor">
      <div className="user-infor-avatar">
        <HeadWidget user={user} width={36} height={36} />
        <AssetImageWidget
          name="icon_user_subscript"
          width={14}
          height={14}
          className="user-infor-badge"
        />
      </div>
      <div className="user-infor-lines">
        <div className="user-infor-name">
          <VipNameTextWidget user={user} fontSize={15} maxWidth={150} />
          <VipIconWidget user={user} />
        </div>
        <span className="text-widget-wrap text-widget-clamp text-widget-one-line user-infor-facts">
          {userInforDescription(user, distance)}
        </span>
      </div>
    </div>
  );
}
