import { useEffect, useState } from 'react';
import { ClickWidget } from '../../base_page/click_widget';
import { PageController } from '../../common_ui/page_controller';
import { PageView, usePagePosition } from '../../common_ui/page_view';
import { WHITE } from '../../common_ui/palette';
import { PreviewPicUtil } from '../../common_ui/preview_pic_util';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import type { SourceUrls } from '../../tools/bean/source_urls';
import { argb, u } from '../../tools/size';

/** The display addresses of a play's pictures, in order; a missing one is the empty text. */
export function playPictureUrls(pictures: readonly SourceUrls[] | null | undefined): string[] {
  return (pictures ?? []).map((p) => p.show ?? '');
}

function ExpandingDots({ controller, count }: { controller: PageController; count: number }) {
  const current = Math.round(usePagePosition(controller));
  return (
    <div
      aria-hidden="true"
      data-testid="play-pic-dots"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: u(10),
        display: 'flex',
        justifyContent: 'center',
        gap: u(4),
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            width: u(i === current ? 14 : 6),
            height: u(6),
            borderRadius: u(3),
            background: i === current ? WHITE : argb(0x80ffffff),
            transition: 'width 150ms ease-out',
          }}
        />
      ))}
    </div>
  );
}

/** A play's pictures as a square pager; a tap opens the gallery on the tapped picture. */
export function PlayPicWidget({
  pictures,
}: {
  pictures: readonly SourceUrls[] | null | undefined;
}) {
  const [controller] = useState(() => new PageController(0));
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
      {list.length > 1 ? <ExpandingDots controller={controller} count={list.length} /> : null}
    </div>
  );
}
