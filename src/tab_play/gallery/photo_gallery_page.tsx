/*
 * Shows the gallery as a PageView of zoomable pictures on black, with a row of marks on top. A
 * swipe reports its index to the controller, whose update redraws the content and so moves the
 * highlighted mark. Each picture keeps its own measured box and loaded size, and derives its width
 * and zoom limits from the two.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { BasePage } from '../../base_page/base_page';
import { useUpdate } from '../../base_page/use_update';
import { PageView } from '../../common_ui/page_view';
import { ZoomableImage } from '../../common_ui/zoomable_image';
import { GOLD, INK } from '../../tools/palette';
import { u } from '../../tools/size';
import { fittedWidth, galleryZoomLimits, type Size } from './gallery_zoom';
import { PHOTO_LIST_ID, PhotoGalleryController } from './photo_gallery_controller';

/** One picture, fitted inside its page; pinching runs up to twice the size that covers the page. */
function GalleryPicture({ url }: { url: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Both sizes are null at first; the zoom functions accept that and fall back to the page width
  // and a scale of 2.
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  // A layout effect runs before the browser paints, so the box is measured before the picture is
  // first seen. The empty dependency list makes it run once per mount.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (el) setBox({ width: el.clientWidth, height: el.clientHeight });
  }, []);
  // Until the picture loads this is the box width. In a 375 x 700 box, a 300 x 1400 picture then
  // narrows it to 150px.
  const width = box ? `${fittedWidth(box, picture)}px` : '100%';
  return (
    <div ref={boxRef} style={{ width: '100%', height: '100%' }}>
      <ZoomableImage
        src={url}
        limits={galleryZoomLimits(box, picture)}
        contentWidth={width}
        onImageLoad={(w, h) => setPicture({ width: w, height: h })}
      />
    </div>
  );
}

/**
 * One dot per picture, gold for the current one. The label counts from 1, so index 0 of three
 * reads 第1张，共3张. The dots let touches through to the picture below.
 */
function IndexMarks({ count, current }: { count: number; current: number }) {
  if (count < 2) return null;
  return (
    <div
      data-testid="gallery-marks"
      aria-label={`第${current + 1}张，共${count}张`}
      role="img"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: u(40),
        display: 'flex',
        justifyContent: 'center',
        gap: u(5),
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            width: u(6),
            height: u(6),
            borderRadius: u(3),
            background: i === current ? GOLD : INK,
          }}
        />
      ))}
    </div>
  );
}

function GalleryContent({ controller }: { controller: PhotoGalleryController }) {
  // The controller's fields are no React state; this subscription is what redraws the content
  // after update().
  useUpdate(controller, PHOTO_LIST_ID);
  // Null until onReady has built it and again after onClose, so PageView mounts with its start
  // index already settled.
  const pages = controller.pageController;
  const list = controller.photoList;
  return (
    <div style={{ position: 'relative', height: '100%', background: '#000' }}>
      {pages ? (
        <PageView
          controller={pages}
          itemCount={list.length}
          renderAround={1}
          onPageChanged={(i) => controller.onPageChanged(i)}
          style={{ touchAction: 'none' }}
          itemBuilder={(i) => <GalleryPicture url={list[i]?.url ?? ''} />}
        />
      ) : null}
      <IndexMarks count={list.length} current={controller.currentIndex} />
    </div>
  );
}

/** Network pictures full size, one at a time: swipe between them, pinch to zoom. */
export default class PhotoGalleryPage extends BasePage<PhotoGalleryController> {
  initController(): PhotoGalleryController {
    return new PhotoGalleryController();
  }

  override setControllerTag(): string {
    return '_PhotoGalleryController';
  }

  override title(): string {
    return '图片详情';
  }

  contentWidget() {
    return <GalleryContent controller={this.controller} />;
  }
}
