/*
 * Turns a post's pictures into a swipeable square pager with dots, and hands a tap on to the
 * full-screen gallery. The pager loads reduced pictures, while the gallery receives the full-size
 * addresses. Pager and dots share one `PageController`, which is what keeps them in step.
 */
import { useEffect, useState } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import type { Feed } from '../tools/bean/feed';
import { LIST_IMAGE_SUFFIX, withImageSuffix } from './image_process_url';
import { PageController } from './page_controller';
import { PageDots } from './page_dots';
import { PageView } from './page_view';
import { PreviewPicUtil } from './preview_pic_util';
import { UrlImageWidget } from './url_image_widget';
import { SMOKE, WHITE } from '../tools/palette';

/** The full-size addresses of a post's pictures, in order; a missing one is the empty text. */
export function feedImageUrls(feed: Feed): string[] {
  // Missing addresses stay in the list as empty text, so a picture's index in the pager is also
  // its index in the gallery.
  return (feed.images ?? []).map((image) => image.resourceUrl ?? '');
}

/** A post's pictures as a square pager; a tap opens the gallery on the tapped picture. */
export function DynamicItemImgWidget({ feed }: { feed: Feed }) {
  // Created once and kept across renders; a new controller on each render would lose the current
  // page.
  const [controller] = useState(() => new PageController(0));
  // Ends a page animation still running when the post leaves the screen.
  useEffect(() => () => controller.stopAnimation(), [controller]);
  const images = feed.images ?? [];
  // Returns only after the hooks above, which React needs called in the same order on every
  // render.
  if (images.length === 0) return null;
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
      <PageView
        controller={controller}
        itemCount={images.length}
        renderAround={1}
        itemBuilder={(i) => (
          <ClickWidget
            onTap={() => PreviewPicUtil.preImagesView(feedImageUrls(feed), i)}
            ariaLabel={`查看第${i + 1}张图片`}
            style={{ width: '100%', height: '100%' }}
          >
            <UrlImageWidget
              url={withImageSuffix(images[i]?.resourceUrl, LIST_IMAGE_SUFFIX)}
              width="100%"
              height="100%"
              allRadius={12}
            />
          </ClickWidget>
        )}
      />
      {images.length > 1 ? (
        <PageDots
          controller={controller}
          count={images.length}
          dotWidth={5}
          currentWidth={12}
          height={5}
          color={SMOKE}
          currentColor={WHITE}
          testId="image-dots"
        />
      ) : null}
    </div>
  );
}
