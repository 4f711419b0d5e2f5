/*
 * Renders the publish form as a text field, a picture grid and a publish button, each in a Builder
 * with its own id. Typing updates the field and the button, while adding or removing pictures
 * updates the grid and the button, so typing does not rebuild the thumbnails. The components keep
 * no state: they read the controller and call back into it.
 */
import type { CSSProperties } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { LimitedTextField } from '../../common_ui/limited_text_field';
import { BROWN, CHAMPAGNE, GOLD, GREY, SLATE, WHITE_40 } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import '../../common_ui/kit_fields.css';
import { u } from '../../tools/size';
import { charCount } from '../../tools/text_limit';
import {
  DynamicPushController,
  LIST_ID,
  PUB_ID,
  PUSH_TEXT_MAX,
  TEXT_ID,
} from './dynamic_push_controller';

/**
 * The order matters, because the index is passed to c.function, where 0 opens the album and 1 the
 * camera. An entry added here has no effect until that method handles its index.
 */
const FUNCTIONS = [
  { icon: 'icon_dynamic_photo', label: '从相册选择' },
  { icon: 'icon_dynamic_camera', label: '拍照' },
] as const;

/**
 * The field's value comes from c.text, so the TEXT_ID update in setText is what brings typed text
 * and the counter up to date. PUSH_TEXT_MAX feeds both the field's limit and the counter's total,
 * which keeps them equal. The cast is needed because CSSProperties does not list custom properties
 * such as --hint-color.
 */
function TextField({ c }: { c: DynamicPushController }) {
  return (
    <Builder controller={c} id={TEXT_ID}>
      {() => (
        <div style={{ padding: `${u(16)} ${u(16)} 0` }}>
          <LimitedTextField
            multiline
            className="kit-field"
            aria-label="动态内容"
            value={c.text}
            max={PUSH_TEXT_MAX}
            rows={5}
            placeholder="秀一秀你的好身材~"
            onText={(text) => c.setText(text)}
            style={
              {
                '--hint-color': GREY,
                display: 'block',
                width: '100%',
                resize: 'none',
                color: '#fff',
                fontSize: u(15),
                lineHeight: 1.4,
              } as CSSProperties
            }
          />
          <TextWidget
            text={`${charCount(c.text)}/${PUSH_TEXT_MAX}`}
            color={GREY}
            fontSize={12}
            textAlign="right"
            style={{ display: 'block' }}
          />
        </div>
      )}
    </Builder>
  );
}

/**
 * Three columns of 80 and two gaps of 5 make exactly 250, so six pictures fill two rows. The index
 * is part of the key, which keeps keys distinct when the same path appears twice. The index given
 * to remove counts in `files`, and the controller cuts the same place out of `resources`, so both
 * arrays must stay in the same order.
 */
function PictureGrid({ c }: { c: DynamicPushController }) {
  return (
    <Builder controller={c} id={LIST_ID}>
      {() => (
        <div
          style={{
            width: u(250),
            margin: `${u(16)} ${u(16)} 0`,
            display: 'grid',
            gridTemplateColumns: `repeat(3, ${u(80)})`,
            gap: u(5),
          }}
        >
          {c.files.map((path, i) => (
            <div key={`${path}-${i}`} style={{ position: 'relative', width: u(80), height: u(80) }}>
              <FileImageWidget path={path} width={80} height={80} radius={8} />
              <ClickWidget
                onTap={() => c.remove(i)}
                ariaLabel={`删除第${i + 1}张图片`}
                style={{ position: 'absolute', top: u(2), right: u(2) }}
              >
                <AssetImageWidget name="mine_close" width={16} height={16} />
              </ClickWidget>
            </div>
          ))}
        </div>
      )}
    </Builder>
  );
}

/**
 * canPublish changes only the colours here; the button still receives taps. The guard is in pub,
 * which returns at once when publishing is not possible or is already under way.
 */
function PublishButton({ c }: { c: DynamicPushController }) {
  return (
    <Builder controller={c} id={PUB_ID}>
      {() => (
        <ClickWidget
          onTap={() => void c.pub()}
          style={{
            width: u(40),
            height: u(24),
            borderRadius: u(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(12),
            background: c.canPublish ? `linear-gradient(to right, ${CHAMPAGNE}, ${GOLD})` : SLATE,
            color: c.canPublish ? BROWN : WHITE_40,
          }}
        >
          发布
        </ClickWidget>
      )}
    </Builder>
  );
}

/**
 * The upper part scrolls while the bar stays below it; minHeight 0 lets the scrolling part shrink
 * under its content's height. The bar's height is 50 plus the bottom safe-area inset, and the same
 * inset is its bottom padding, so with border-box sizing the icons stay centred in the upper 50.
 * The empty flexible span takes the spare width and pushes the publish button to the right.
 */
function PushContent({ c }: { c: DynamicPushController }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TextField c={c} />
        <PictureGrid c={c} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${u(16)} env(safe-area-inset-bottom, 0px) ${u(8)}`,
          height: `calc(${u(50)} + env(safe-area-inset-bottom, 0px))`,
          boxSizing: 'border-box',
        }}
      >
        {FUNCTIONS.map((f, i) => (
          <ClickWidget
            key={f.icon}
            onTap={() => c.function(i)}
            ariaLabel={f.label}
            style={{
              width: u(40),
              height: u(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImageWidget name={f.icon} width={22} height={22} />
          </ClickWidget>
        ))}
        <span style={{ flex: 1 }} />
        <PublishButton c={c} />
      </div>
    </div>
  );
}

/** Publishing a post: a text with one to six pictures from the album or the camera. */
export default class DynamicPushPage extends BasePage<DynamicPushController> {
  initController(): DynamicPushController {
    return new DynamicPushController();
  }

  contentWidget() {
    return <PushContent c={this.controller} />;
  }
}
