import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { BasePageController } from '../../base_page/base_page_controller';
import { NormalTitleWidget } from '../../base_page/normal_title_widget';
import { RouterU } from '../../router/router_u';
import { FileStore } from '../../tools/file_store';

/** The one video of the player page: starts at once, stopped and released when the page closes. */
export class PlayVideoController extends BasePageController {
  static override typeName = 'PlayVideoController';

  /** A local file's path or an address; "" when the parameter was neither. */
  source = '';
  player: HTMLVideoElement | null = null;

  override onInit(): void {
    super.onInit();
    const url = this.context.params['url'];
    this.source = typeof url === 'string' ? url : '';
    this.showSuccessView();
  }

  /** What the video element loads: a local file through its object address. */
  address(): string | undefined {
    if (this.source === '') return undefined;
    return FileStore.isLocal(this.source) ? FileStore.url(this.source) : this.source;
  }

  attach(player: HTMLVideoElement | null): void {
    if (player) this.player = player;
  }

  override onClose(): void {
    super.onClose();
    const player = this.player;
    this.player = null;
    if (player) {
      player.pause();
      player.removeAttribute('src');
      player.load();
    }
  }
}

/** "/videoPlay": one video full screen with the player's own controls under a back arrow. */
export default class PlayVideoPage extends BasePage<PlayVideoController> {
  initController(): PlayVideoController {
    return new PlayVideoController();
  }

  override isFullPage(): boolean {
    return true;
  }

  override backgroundColor(): number {
    return 0xffffffff;
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <video
          ref={(element) => c.attach(element)}
          src={c.address()}
          aria-label="视频"
          autoPlay
          controls
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <NormalTitleWidget title="" backAction={() => RouterU.back()} />
        </div>
      </div>
    );
  }
}
