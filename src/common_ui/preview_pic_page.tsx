/*
 * Shows the controller's picture list in a full-screen pager, where a tap goes back. The page
 * builds its controller in `initController` and hands it to the content, which reads the list and
 * the page controller from it. Entries are turned into image sources as the pager asks for them.
 */
import { BasePage } from '../base_page/base_page';
import { ClickWidget } from '../base_page/click_widget';
import { RouterU } from '../router/router_u';
import { u } from '../tools/size';
import { fileImageSource } from './file_image_widget';
import { PageView } from './page_view';
import { PreviewPicController } from './preview_pic_controller';
import { ZoomableImage, type ZoomLimits } from './zoomable_image';
import { WHITE_40 } from '../tools/palette';

/**
 * The settle range lies inside the zoom range (0.7 < 0.9 and 3.0 < 3.5); keep that order when
 * changing a number.
 */
const LIMITS: ZoomLimits = { minScale: 0.7, maxScale: 3.5, settleMin: 0.9, settleMax: 3.0 };

/** A network address loads as it is; anything else is a file on the device. */
function sourceOf(entry: string): string {
  // The test is a bare prefix, so a device file whose name begins with "http" also counts as an
  // address. A null from `fileImageSource` becomes an empty source.
  return entry.startsWith('http') ? entry : (fileImageSource(entry) ?? '');
}

/**
 * The click area wraps both branches, so a tap also closes the page while it shows the empty text.
 */
function PreviewPicContent({ controller }: { controller: PreviewPicController }) {
  const pages = controller.pageController;
  const { list } = controller;
  return (
    <ClickWidget
      onTap={() => RouterU.back()}
      ariaLabel="关闭预览"
      style={{ width: '100%', height: '100%' }}
    >
      {pages && list.length > 0 ? (
        <PageView
          controller={pages}
          itemCount={list.length}
          renderAround={1}
          style={{ touchAction: 'none' }}
          itemBuilder={(i) => <ZoomableImage src={sourceOf(list[i] ?? '')} limits={LIMITS} />}
        />
      ) : (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: WHITE_40,
            fontSize: u(14),
          }}
        >
          暂无图片
        </div>
      )}
    </ClickWidget>
  );
}

/** Pictures full screen on black: swipe between them, pinch to zoom, tap to close. */
export default class PreviewPicPage extends BasePage<PreviewPicController> {
  initController(): PreviewPicController {
    return new PreviewPicController();
  }

  override isFullPage(): boolean {
    return true;
  }

  override backgroundColor(): number {
    return 0xff000000;
  }

  override resizeForKeyboard(): boolean {
    return false;
  }

  contentWidget() {
    return <PreviewPicContent controller={this.controller} />;
  }
}
