/*
 * Draws a tappable record player for a user's voice clip, with their avatar as the disc. A tap
 * hands the clip's address to the controller, and the player's state comes back as the
 * controller's playing flag. The VOICE_ID update then redraws disc, arm and labels from that one
 * flag.
 */
import { ClickWidget } from '../../../base_page/click_widget';
import { useRegisteredController } from '../../../base_page/use_registered_controller';
import { useUpdate } from '../../../base_page/use_update';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { UrlImageWidget } from '../../../common_ui/url_image_widget';
import type { UserInfoBean } from '../../../tools/bean/user_info_bean';
import { u } from '../../../tools/size';
import { UserVoiceController, VOICE_ID } from './user_voice_controller';
import './user_voice_widget.css';

/** The arm's swing onto the disc. */
const ARM_DEGREES = 30;
const ARM_MS = 500;

export interface UserVoiceWidgetProps {
  user: UserInfoBean | null;
  /** The user page's instance tag. */
  tag: string;
}

/** The user's voice introduction as a little record player: a tap plays it, another stops it. */
export function UserVoiceWidget({ user, tag }: UserVoiceWidgetProps) {
  const c = useRegisteredController(
    () => new UserVoiceController(),
    () => tag,
  );
  // Runs before the early return below, because React needs the same hooks in each render and the
  // user may go from null to loaded.
  useUpdate(c, VOICE_ID);
  // A missing user, audio or address all collapse to the empty string, so one check hides the
  // card.
  const url = user?.audio?.url ?? '';
  if (url === '') return null;
  // Pausing the animation, rather than removing it, holds the disc at the angle it has reached.
  // The arm turns about its top right corner.
  return (
    <ClickWidget
      onTap={() => c.tap(url)}
      ariaLabel={c.playing ? '停止声音名片' : '播放声音名片'}
      ariaPressed={c.playing}
      style={{ position: 'relative', width: u(66), height: u(50) }}
    >
      <AssetImageWidget name="声音名片" width={66} height={50} />
      <UrlImageWidget
        url={user?.avatar?.url ?? ''}
        width={18}
        height={18}
        showCircleImage
        className="user-voice-disc"
        style={{
          position: 'absolute',
          left: u(16),
          top: u(16),
          animationPlayState: c.playing ? 'running' : 'paused',
        }}
      />
      <AssetImageWidget
        name="针"
        width={11}
        style={{
          position: 'absolute',
          top: u(4),
          right: u(17),
          transformOrigin: 'top right',
          transform: `rotate(${c.playing ? ARM_DEGREES : 0}deg)`,
          transition: `transform ${ARM_MS}ms ease`,
        }}
      />
    </ClickWidget>
  );
}
