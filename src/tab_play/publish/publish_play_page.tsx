/*
 * Draws the form for writing or editing a play and leaves state and rules to the controller. The
 * introduction, the three choice rows, the pictures and the publish button each sit in a builder
 * with its own id, so a change redraws the parts the controller names in `update`. Taps go to
 * controller methods, which open dialogs or pickers, change the draft and trigger the redraw. The
 * form scrolls, while the bar with the album, camera and publish buttons stays below it.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { shownName } from '../../base_page/shown_name';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { LimitedTextField } from '../../common_ui/limited_text_field';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { COOL_GREY, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { UrlImageWidget } from '../../common_ui/url_image_widget';
import type { ItemBean } from '../../tools/bean/item_bean';
import { u } from '../../tools/size';
import { charCount } from '../../tools/text_limit';
import { getProjectStr } from '../widget/play_projects';
import { PlayScrollBody } from '../widget/play_scroll_body';
import {
  BTN_ID,
  ChoiceKind,
  INTRO_ID,
  INTRO_MAX,
  PICS_ID,
  PublishPlayController,
} from './publish_play_controller';

const ROW_BORDER = '1px solid rgba(255, 255, 255, 0.1)';
const VALUE = 'rgba(255, 255, 255, 0.6)';

/** The chosen projects' names for the row's second line. */
export function getDes(projects: readonly ItemBean[] | null): string {
  return getProjectStr(projects);
}

/**
 * Shows the controller's text and hands each change to `setIntro`, whose update redraws this part
 * with the new value and count. `setIntro` stores whatever it receives, so the length limit rests
 * on the text field; `INTRO_MAX` feeds both field and counter, which keeps the two in step.
 */
function IntroField({ c }: { c: PublishPlayController }) {
  return (
    <div style={{ borderRadius: u(10), background: SLATE, padding: `${u(12)} ${u(14)}` }}>
      <LimitedTextField
        multiline
        className="kit-field"
        aria-label="约玩介绍"
        rows={3}
        placeholder="请输入自我介绍，能吸引更多人联系你哦～"
        value={c.introText}
        max={INTRO_MAX}
        onText={(text) => c.setIntro(text)}
        style={{ width: '100%', color: '#fff', fontSize: u(15), resize: 'none', lineHeight: 1.5 }}
      />
      <TextWidget
        text={`${charCount(c.introText)}/${INTRO_MAX}`}
        color={COOL_GREY}
        fontSize={12}
        textAlign="right"
      />
    </div>
  );
}

/**
 * Leaving `second` undefined drops the second line altogether, whereas an empty text would still
 * draw one; only the projects row passes it. On screen that line is cut after two lines of text,
 * but the aria label is built from the full value.
 */
function ChoiceRow(props: { label: string; value: string; second?: string; onTap: () => void }) {
  return (
    <ClickWidget
      ariaLabel={shownName(props.label, props.value, props.second)}
      onTap={props.onTap}
      style={{
        border: ROW_BORDER,
        borderRadius: u(10),
        padding: `${u(14)} ${u(12)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
        <TextWidget text={props.label} color="#fff" fontSize={15} fontWeight={700} />
        <div style={{ flex: 1 }} />
        <TextWidget text={props.value} color={VALUE} fontSize={14} />
        <AssetImageWidget name="icon_white_arrow_right" width={16} height={16} />
      </div>
      {props.second !== undefined && (
        <TextWidget
          text={props.second}
          color={VALUE}
          fontSize={13}
          maxLines={2}
          overflow="ellipsis"
        />
      )}
    </ClickWidget>
  );
}

/**
 * The delete button is a sibling of the picture, not its parent or child, so a tap on it does not
 * bubble into the picture's own tap handler. The relative box is what the button's absolute
 * position refers to.
 */
function Tile({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  return (
    <div style={{ position: 'relative', aspectRatio: '1 / 1' }}>
      {children}
      <ClickWidget
        ariaLabel="删除图片"
        onTap={onDelete}
        style={{ position: 'absolute', top: u(4), right: u(4) }}
      >
        <AssetImageWidget name="icon_pic_del" width={18} height={18} />
      </ClickWidget>
    </div>
  );
}

/**
 * Both lists share one numbering for deletion: with 2 kept pictures, the first new one passes 2 +
 * 0 = 2, which `removePicByIndex` turns back into index 0 of the new list. Only kept pictures open
 * the preview, and `showKept` takes an index into the kept list alone. The position in the key
 * keeps two tiles with the same picture apart.
 */
function PictureGrid({ c }: { c: PublishPlayController }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(8) }}>
      {c.kept.map((pic, i) => (
        <Tile key={`kept-${i}-${pic.save ?? ''}`} onDelete={() => c.removePicByIndex(i)}>
          <ClickWidget
            ariaLabel={`查看第${i + 1}张图片`}
            onTap={() => c.showKept(i)}
            style={{ width: '100%', height: '100%' }}
          >
            <UrlImageWidget url={pic.show ?? ''} width="100%" height="100%" allRadius={8} />
          </ClickWidget>
        </Tile>
      ))}
      {c.fresh.map((pic, i) => (
        <Tile key={`new-${i}-${pic.path}`} onDelete={() => c.removePicByIndex(c.kept.length + i)}>
          <FileImageWidget path={pic.path} width="100%" height="100%" radius={8} />
        </Tile>
      ))}
    </div>
  );
}

function PublishButton({ c }: { c: PublishPlayController }) {
  // Readiness changes only the colours; the tap handler stays in place, and `saveData` checks
  // `saveClick` again before it sends anything. The value is read at each redraw, so a change that
  // affects it must name `BTN_ID` in its update.
  const ready = c.saveClick();
  return (
    <NormalGradientButton
      text="发布"
      width={90}
      height={36}
      radius={18}
      fontSize={15}
      colors={ready ? undefined : ['#1E2133', '#1E2133']}
      style={ready ? undefined : { color: 'rgba(255, 255, 255, 0.4)' }}
      onTap={() => void c.saveData()}
    />
  );
}

export default class PublishPlayPage extends BasePage<PublishPlayController> {
  initController(): PublishPlayController {
    return new PublishPlayController();
  }

  /**
   * Depends on whether a play was passed in, the same test that picks the server path in `doSave`.
   */
  override title(): string {
    return this.controller.isEdit ? '编辑约玩' : '发布约玩';
  }

  contentWidget(): ReactNode {
    // The builders get functions instead of finished elements, so each redraw reads the
    // controller's fields anew; a value read out here would stay as it was at the last full
    // render. The ids 'list1' to 'list3' must match those `click` updates. A chosen time or place
    // without a name shows an empty value, since the prompt appears only while the choice is null.
    const c = this.controller;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PlayScrollBody gap={12}>
          <Builder controller={c} id={INTRO_ID}>
            {() => <IntroField c={c} />}
          </Builder>
          <Builder controller={c} id="list1">
            {() => (
              <ChoiceRow
                label="约玩项目"
                value={(c.projects?.length ?? 0) > 0 ? '修改项目' : '选择项目'}
                second={(c.projects?.length ?? 0) > 0 ? getDes(c.projects) : undefined}
                onTap={() => c.click(ChoiceKind.projects)}
              />
            )}
          </Builder>
          <Builder controller={c} id="list2">
            {() => (
              <ChoiceRow
                label="约玩时间"
                value={c.time ? (c.time.className ?? '') : '选择时间'}
                onTap={() => c.click(ChoiceKind.time)}
              />
            )}
          </Builder>
          <Builder controller={c} id="list3">
            {() => (
              <ChoiceRow
                label="约玩地点"
                value={c.place ? (c.place.className ?? '') : '选择地点'}
                onTap={() => c.click(ChoiceKind.place)}
              />
            )}
          </Builder>
          <Builder controller={c} id={PICS_ID}>
            {() => <PictureGrid c={c} />}
          </Builder>
        </PlayScrollBody>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(18),
            padding: `${u(10)} ${u(16)} calc(${u(10)} + env(safe-area-inset-bottom, 0px))`,
            borderTop: ROW_BORDER,
            flexShrink: 0,
          }}
        >
          <ClickWidget ariaLabel="从相册选择" onTap={() => void c.openAlbum()}>
            <AssetImageWidget name="图片" width={28} height={28} />
          </ClickWidget>
          <ClickWidget ariaLabel="拍照" onTap={() => void c.takePhoto()}>
            <AssetImageWidget name="拍照" width={28} height={28} />
          </ClickWidget>
          <div style={{ flex: 1 }} />
          <Builder controller={c} id={BTN_ID}>
            {() => <PublishButton c={c} />}
          </Builder>
        </div>
      </div>
    );
  }
}
