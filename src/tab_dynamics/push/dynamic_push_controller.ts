import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { HttpU } from '../../https/http_u';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { Empty } from '../../tools/bean/empty';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { FileStore } from '../../tools/file_store';

export const LIST_ID = 'list';
export const PUB_ID = 'pub';
export const TEXT_ID = 'text';

export const PUSH_TEXT_MAX = 200;
export const PUSH_PICTURES_MAX = 6;
/** The only kind of post the app publishes: text with pictures. */
const PICTURE_FEED_TYPE = 2;

/** A picked record whose file is there; a record without one is skipped. */
function hasFile(resource: ResourcesBean | undefined): resource is ResourcesBean {
  return resource !== undefined && FileStore.get(resource.path) !== undefined;
}

/** Publishing a post: a text with one to six pictures. */
export class DynamicPushController extends BasePageController {
  static override typeName = 'DynamicPushController';

  canPublish = false;
  /** Local file paths of the thumbnails, entry for entry with `resources`. */
  files: string[] = [];
  resources: ResourcesBean[] = [];
  text = '';
  private publishing = false;

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  setText(text: string): void {
    this.text = text;
    this.update([TEXT_ID]);
    this.check();
  }

  /** 0 the album icon, 1 the camera icon. */
  function(index: number): void {
    if (index === 0) void this.selectSource(false);
    else if (index === 1) void this.selectSource(true);
  }

  async selectSource(camera: boolean): Promise<void> {
    const room = PUSH_PICTURES_MAX - this.resources.length;
    if (room <= 0) return;
    const picked = camera
      ? [await OpenResources.takePhoto({ preferredLensDirection: 'back' })]
      : await OpenResources.openAlbum({ maxAssets: room });
    let added = false;
    for (const resource of picked) {
      if (!hasFile(resource) || this.resources.length >= PUSH_PICTURES_MAX) continue;
      this.files.push(resource.path);
      this.resources.push(resource);
      added = true;
    }
    if (added || !camera) this.refresh();
  }

  remove(index: number): void {
    if (index < 0 || index >= this.resources.length) return;
    this.files.splice(index, 1);
    this.resources.splice(index, 1);
    this.refresh();
  }

  check(): void {
    this.canPublish = this.text !== '' && this.resources.length > 0;
    this.update([PUB_ID]);
  }

  /** Uploads every picture again on each try, then creates the post and closes the page. */
  async pub(): Promise<void> {
    if (!this.canPublish || this.publishing) return;
    this.publishing = true;
    try {
      const images = await UploadFileU._getInstance().uploadFile(this.resources, FileSource.feed);
      if (!images || images.length === 0) return;
      const result = await HttpU._getInstance().request('api/qovapp/feed/createFeed', 'post', {
        params: { feed_type: PICTURE_FEED_TYPE, feed_content: this.text, images },
        record: Empty,
        showLoading: true,
      });
      if (this.closed) return;
      if (result.data) {
        showToast(result.data.message);
        RouterU.removeEntry(this.context.id);
      } else {
        showToast(result.fail?.message);
      }
    } finally {
      this.publishing = false;
    }
  }

  private refresh(): void {
    this.update([LIST_ID]);
    this.check();
  }
}
