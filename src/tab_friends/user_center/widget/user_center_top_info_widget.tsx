/*
 * Draws the upper part of the user page from the controller's current user. The top widget is a
 * square picture with the name, facts, voice card and video button laid over it; the bottom widget
 * adds the lines beneath. Both accept a user who has not loaded yet and fall back to empty texts.
 * Taps on the video go back to the controller, which decides whether it may play.
 */
import { ClickWidget } from '../../../base_page/click_widget';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { TextWidget } from '../../../common_ui/text_widget';
import { UserContactStyleWidget } from '../../../common_ui/unlock/user_contact_style_widget';
import { UrlImageWidget } from '../../../common_ui/url_image_widget';
import { UserInfoPropsTextWidget } from '../../../common_ui/user_info_props_text_widget';
import { VipIconWidget } from '../../../common_ui/vip_icon_widget';
import { VipNameTextWidget } from '../../../common_ui/vip_name_text_widget';
import type { UserInfoBean } from '../../../tools/bean/user_info_bean';
import { u } from '../../../tools/size';
import type { UserCenterController } from '../user_center_controller';
import { activityDistanceText, authStr, signatureText } from '../user_center_rules';
import { GREY, INK } from '../../../tools/palette';
import { UserVoiceWidget } from './user_voice_widget';

/** The contact row shows when the user has a WeChat id or a QR card. */
export function hasContactRow(user: UserInfoBean | null): boolean {
  // Either field is enough, and an absent one counts as empty. A null user therefore has no
  // contact row.
  return (user?.qrcodeStr ?? '') !== '' || (user?.qrcodeUrl ?? '') !== '';
}

function NameRow({ user }: { user: UserInfoBean | null }) {
  // At most one badge appears, and the face check wins: a user with both isFaceVerify and
  // isRealPerson equal to 1 gets 'friend_yz_icon'. With neither there is no badge.
  const badge =
    user?.isFaceVerify === 1
      ? 'friend_yz_icon'
      : user?.isRealPerson === 1
        ? 'friend_auth_icon'
        : null;
  // Only the value 2 selects the woman icon. Any other value, including a missing one or a user
  // still loading, shows the man icon.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(10) }}>
      <VipNameTextWidget user={user} fontSize={15} maxWidth={200} />
      <AssetImageWidget
        name={user?.sex === 2 ? 'friend_woman_icon' : 'friend_man_icon'}
        width={13}
        height={14}
      />
      <VipIconWidget user={user} />
      {badge ? <AssetImageWidget name={badge} width={31} height={11} /> : null}
    </div>
  );
}

/** The square picture header with the user's name, facts, voice card and video button. */
export function UserCenterTopInfoWidget({ controller: c }: { controller: UserCenterController }) {
  const user = c.user;
  // Treats an absent address as '', which hides the play button. The same test in the navigation
  // bar chooses between '更换视频' and '视频验证'.
  const video = user?.videoUrl ?? '';
  // The layers paint in the order written: picture, then the dark gradient over its lowest 150,
  // then the button, voice card and name. Moving the gradient further down would darken the texts
  // it is there to set off. The same avatar address serves both the large picture and the small
  // round one.
  return (
    <div style={{ position: 'relative', width: u(375), height: u(375) }}>
      <UrlImageWidget url={user?.avatar?.url ?? ''} width="100%" height="100%" />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: u(150),
          background: `linear-gradient(to top, ${INK}, transparent)`,
        }}
      />
      {video !== '' ? (
        <ClickWidget
          onTap={() => void c.playVideo()}
          ariaLabel="播放视频"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
          }}
        >
          <AssetImageWidget name="video_play" width={50} height={50} />
        </ClickWidget>
      ) : null}
      <div style={{ position: 'absolute', right: u(15), bottom: u(15) }}>
        <UserVoiceWidget user={user} tag={c.instanceTag} />
      </div>
      <div style={{ position: 'absolute', left: u(15), bottom: u(15) }}>
        <UrlImageWidget
          url={user?.avatar?.url ?? ''}
          width={80}
          height={80}
          showCircleImage
          style={{ border: `${u(1)} solid #fff`, boxSizing: 'border-box' }}
        />
        <NameRow user={user} />
        <UserInfoPropsTextWidget user={user} fontSize={14} />
      </div>
    </div>
  );
}

/** The lines under the header: verifications, activity and distance, the contact row, the bio. */
export function UserCenterBottomPropsWidget({
  controller: c,
}: {
  controller: UserCenterController;
}) {
  // Read from the controller at each render and not stored, so a reload that replaces the user
  // shows up with the next build.
  const user = c.user;
  // The verification text has flex 1 and takes the free width, which pushes activity and distance
  // to the right edge even when no verification was passed. The contact row's string contains
  // c.userVersion, so it changes along with the version.
  return (
    <div style={{ padding: `${u(10)} ${u(15)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        <AssetImageWidget name="user_center_auth_icon" width={14} height={14} />
        <TextWidget text={authStr(user)} color={GREY} fontSize={12} style={{ flex: 1 }} />
        <TextWidget text={activityDistanceText(user)} color={GREY} fontSize={12} />
      </div>
      {hasContactRow(user) ? (
        <div style={{ marginTop: u(12) }}>
          {new UserContactStyleWidget(user).element(`contact-${c.userVersion}`)}
        </div>
      ) : null}
      <TextWidget
        text={signatureText(user)}
        color="#fff"
        fontSize={14}
        style={{ display: 'block', marginTop: u(12) }}
      />
    </div>
  );
}
