/*
 * Shows a preview of a user's album on the profile tab: a heading with a link to the full photo
 * page and up to three pictures in a row. Tapping a picture opens the preview at that picture.
 * SectionHeading is exported because the other profile sections use the same heading style.
 */
import { ClickWidget } from '../../../base_page/click_widget';
import { AssetImageWidget } from '../../../common_ui/asset_image_widget';
import { PreviewPicUtil } from '../../../common_ui/preview_pic_util';
import { TextWidget } from '../../../common_ui/text_widget';
import { UrlImageWidget } from '../../../common_ui/url_image_widget';
import { RouterU } from '../../../router/router_u';
import type { UserInfoBean } from '../../../tools/bean/user_info_bean';
import { u } from '../../../tools/size';
import { GREY } from '../../../tools/palette';
import { heading, photoUrls } from '../user_center_rules';

/**
 * Has to agree with the division by 3 in PHOTO_WIDTH. On the 375 wide layout a photo gets 335 / 3,
 * about 111.7, so three of them and two gaps of 5 fill the row exactly.
 */
const SHOWN = 3;
/** Three across the screen less the side margins of 15 and two gaps of 5. */
const PHOTO_WIDTH = (375 - 30 - 10) / 3;

export function SectionHeading({ text }: { text: string }) {
  return <TextWidget text={text} color="#fff" fontSize={16} fontWeight={600} />;
}

/** The album: the heading with "查看更多", then the first three photos. */
export function UserCenterFaceWidget({ user, own }: { user: UserInfoBean | null; own: boolean }) {
  const photos = user?.photos;
  // An empty album removes the whole section, while an absent one, as before the user has loaded,
  // keeps the heading and leaves out the row of pictures.
  if (photos && photos.length === 0) return null;
  // Holds the addresses of the whole album, not just the three shown, so the preview can go on
  // past the third. The row starts at the first photo, so its index i is also the right index
  // here.
  const urls = photoUrls(user);
  return (
    <div style={{ padding: `${u(20)} ${u(15)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionHeading text={heading(own, '我的相册', 'Ta的相册')} />
        <ClickWidget
          onTap={() => RouterU.toNamed('/mine/photo', { id: user?.id ?? null })}
          style={{ display: 'flex', alignItems: 'center', gap: u(2) }}
        >
          <TextWidget text="查看更多" color={GREY} fontSize={12} />
          <AssetImageWidget name="icon_right" width={12} height={12} />
        </ClickWidget>
      </div>
      {photos ? (
        <div style={{ display: 'flex', gap: u(5), marginTop: u(12) }}>
          {photos.slice(0, SHOWN).map((photo, i) => (
            <ClickWidget
              key={i}
              onTap={() => PreviewPicUtil.preImagesView(urls, i)}
              ariaLabel={`相册第${i + 1}张`}
              style={{ position: 'relative' }}
            >
              <UrlImageWidget
                url={photo.sourceUrl ?? ''}
                width={PHOTO_WIDTH}
                height={PHOTO_WIDTH * 1.4}
                allRadius={6}
              />
              {photo.isSelf === 1 ? (
                <AssetImageWidget
                  name="friend_auth_icon"
                  width={31}
                  height={11}
                  style={{ position: 'absolute', left: u(5), top: u(5) }}
                />
              ) : null}
            </ClickWidget>
          ))}
        </div>
      ) : null}
    </div>
  );
}
