/*
 * Shows a play's pictures in a paged square and opens the preview on the tapped one. One page
 * controller links the pager and the dots, which appear only when there are at least two pictures.
 * Without pictures the square stays empty but keeps its space.
 */
import { useEffect, useState } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { PageController } from '../../common_ui/page_controller';
import { PageDots } from '../../common_ui/page_dots';
import { PageView } from '../../common_ui/page_view';
import { WHITE } from '../../tools/palette';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import type { SourceUrls } from '../../tools/bean/source_urls';
import { argb } from '../../tools/size';

/** The display addresses of a play's pictures, in order; a missing one is the empty text. */
export function playPictureUrls(pictures: readonly SourceUrls[] | null | undefined): string[] {
  // Keeps a place for a missing address rather than dropping it, because callers pass an index
  // along with this list: for a, none, c the result is ['a', '', 'c'] and index 2 still means c.
  return (pictures ?? []).map((p) => p.show ?? '');
}

/** A play's pictures as a square pager; a tap opens the gallery on the tapped picture. */
export function PlayPicWidget({
  pictures,
}: {
  pictures: readonly SourceUrls[] | null | undefined;
}) {
  // The function form builds the controller once per mounted widget, not at every render.
  const [controller] = useState(() => new PageController(0));
  // Stops a running page animation when the widget goes away.
  useEffect(() => () => controller.stopAnimation(), [controller]);
  const list = pictures ?? [];
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
      {list.length > 0 && (
        <PageView
          controller={controller}
          itemCount={list.length}
          renderAround={1}
          itemBuilder={(i) => (
            <ClickWidget
              onTap={() => PreviewPicUtil.preImagesView(playPictureUrls(list), i)}
              ariaLabel={`查看第${i + 1}张图片`}
              style={{ width: '100%', height: '100%' }}
            >
              <UrlImageWidget url={list[i]?.show ?? ''} width="100%" height="100%" allRadius={12} />
            </ClickWidget>
          )}
        />
      )}
      {list.length > 1 ? (
        <PageDots
          controller={controller}
          count={list.length}
          dotWidth={6}
          currentWidth={14}
          height={6}
          color={argb(0x80ffffff)}
          currentColor={WHITE}
          testId="play-pic-dots"
        />
      ) : null}
    </div>
  );
}
