import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { BaseController } from '../../base_page/base_controller';
import { useRegisteredController } from '../../base_page/use_registered_controller';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { SLATE } from '../../tools/palette';
import { RouterU } from '../../router/router_u';
import { FileStore, videoThumbnail } from '../../tools/file_store';
import { u } from '../../tools/size';

const THUMBNAIL_ID = 'thumbnail';
/** The thumbnail's width at most, in pixels. */
const THUMBNAIL_MAX_WIDTH = 128;

/**
 * The first frame of one video, made once per video for as long as the page lives: a tile of a
 * virtual list mounts again whenever it scrolls back into view.
 */
export class VideoImageController extends BaseController {
  static override typeName = 'VideoImageController';

  /** The thumbnail's file; empty until it exists, and when the video gives none. */
  path = '';

  constructor(readonly url: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(() => {
      if (this.path !== '') FileStore.remove(this.path);
    });
  }

  /** After the first paint: loading the video must not hold up the cards around the tile. */
  override onReady(): void {
    super.onReady();
    void this.getThumbnail();
  }

  async getThumbnail(): Promise<void> {
    const path = await videoThumbnail(this.url, { maxWidth: THUMBNAIL_MAX_WIDTH });
    if (this.closed) {
      if (path) FileStore.remove(path);
      return;
    }
    this.path = path ?? '';
    this.update([THUMBNAIL_ID]);
  }

  play(): void {
    RouterU.toNamed('/videoPlay', { url: this.url });
  }
}

/** A video's tile: its first frame with the play icon, which opens the player. */
export function VideoImageWidget({ url }: { url: string }) {
  const c = useRegisteredController(
    () => new VideoImageController(url),
    () => `VideoImageController_${url}`,
  );
  return (
    <div style={{ position: 'relative', width: u(80), height: u(80), flexShrink: 0 }}>
      <Builder controller={c} id={THUMBNAIL_ID}>
        {() => (
          <FileImageWidget
            path={c.path}
            width={80}
            height={80}
            radius={10}
            style={{ background: SLATE }}
          />
        )}
      </Builder>
      <ClickWidget
        ariaLabel="播放视频"
        onTap={() => c.play()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImageWidget name="video_play" width={23} height={23} />
      </ClickWidget>
    </div>
  );
}
