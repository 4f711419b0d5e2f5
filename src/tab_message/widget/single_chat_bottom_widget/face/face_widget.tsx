/*
 * Draws the emoticon panel of one chat as a six-column grid of all the faces, with a delete key
 * below. The widget keeps no state of its own: taps go to its controller, which sends them as
 * events carrying the chat's tag, and the text itself is changed elsewhere.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '../../../../base_page/base_widget';
import { ClickWidget } from '../../../../base_page/click_widget';
import { AssetImageWidget } from '../../../../common_ui/asset_image_widget';
import { faceList } from '../../../../common_ui/face_list';
import { GREY } from '../../../../tools/palette';
import { u } from '../../../../tools/size';
import { FaceWidgetController } from './face_widget_controller';

/** The emoticon panel: the whole set at once, and a key that removes the last code typed. */
export class FaceWidget extends BaseWidget<FaceWidgetController> {
  /**
   * The field is assigned only after `super()` returns, so code run by the base constructor would
   * not see the tag yet.
   */
  constructor(private readonly chatTag: string) {
    super();
  }

  /**
   * Passes the tag on, since the controller puts it in each event to name the chat the tap belongs
   * to.
   */
  initController(): FaceWidgetController {
    return new FaceWidgetController(this.chatTag);
  }

  /**
   * The controller is tagged with the chat's own tag, so panels of two open chats have different
   * controller tags.
   */
  override setControllerTag(): string {
    return this.chatTag;
  }

  /**
   * Each name from `faceList` serves as React key, spoken label, image name and event text, so
   * names must be unique and match their `.webp` images. Tapping `困` calls `clickFace('困')`; the
   * brackets seen in the input are not added here. The face icon at the lower left has no tap
   * handler.
   */
  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div role="group" aria-label="表情面板" style={{ padding: `${u(10)} ${u(16)} 0` }}>
        <div style={{ color: GREY, fontSize: u(12), marginBottom: u(10) }}>全部表情</div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(6, 1fr)',
            rowGap: u(12),
            columnGap: u(12),
          }}
        >
          {faceList.map((name) => (
            <ClickWidget
              key={name}
              ariaLabel={name}
              onTap={() => c.clickFace(name)}
              style={{ display: 'flex', justifyContent: 'center' }}
            >
              <AssetImageWidget name={name} suffix=".webp" width={36} height={36} />
            </ClickWidget>
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            height: u(44),
            marginTop: u(8),
          }}
        >
          <div
            style={{
              width: u(44),
              height: u(32),
              borderRadius: u(8),
              background: 'rgba(255,255,255,0.08)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImageWidget name="icon_msg_face" width={22} height={22} />
          </div>
          <ClickWidget
            ariaLabel="删除表情"
            onTap={() => c.deleteFace()}
            style={{
              width: u(44),
              height: u(32),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImageWidget name="icon_delete_face" width={26} height={20} />
          </ClickWidget>
        </div>
      </div>
    );
  }
}
