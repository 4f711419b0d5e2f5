/*
 * Builds the feedback form: a type, a description, up to three pictures and the button that
 * submits them. The controller owns everything that is sent. The type pills and the picture area
 * sit in Builders whose ids, TYPE_ID and COUNT_ID, are the ones the controller passes to update
 * after a change, so the two sides must keep using the same ids. The description instead redraws
 * from React state and copies each edit to the controller.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { LimitedTextField } from '../../common_ui/limited_text_field';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { BROWN, GOLD, GREY, HAZE, RED, SLATE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { charCount } from '../../tools/text_limit';
import '../../common_ui/kit_fields.css';
import {
  COUNT_ID,
  FEEDBACK_TEXT_MAX,
  FEEDBACK_TYPES,
  MineFeedbackController,
  TYPE_ID,
  gridCells,
} from './mine_feedback_controller';

/**
 * The red star marks a required part. The picture title is written out in contentWidget without
 * it, since feedback may go out with no pictures.
 */
function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', gap: u(2), marginTop: u(20), marginBottom: u(12) }}>
      <TextWidget text={text} color="#fff" fontSize={15} fontWeight={700} />
      <TextWidget text="*" color={RED} fontSize={15} />
    </div>
  );
}

/**
 * In design units. The box height is worked out from it too, so the text and the box change size
 * together.
 */
const FONT_SIZE = 14;
/**
 * A bare multiplier of the font size, needed as a plain number for the height sums: six lines take
 * 6 * 1.4 * 14 = 117.6 units. That fixed height wins over the rows attribute, and longer text
 * scrolls inside the box.
 */
const LINE_HEIGHT = 1.4;

/**
 * The text lives in two places, React state for drawing and c.text for sending, because the
 * controller has no update for text edits.
 */
function Description({ c }: { c: MineFeedbackController }) {
  // The controller's text is read on the first mount alone. A later change to c.text made
  // elsewhere would not show in the field.
  const [text, setText] = useState(c.text);
  return (
    <div style={{ borderRadius: u(10), background: SLATE, padding: u(12) }}>
      <LimitedTextField
        multiline
        className="kit-field"
        aria-label="问题描述"
        value={text}
        rows={10}
        max={FEEDBACK_TEXT_MAX}
        placeholder="详细描述问题或建议"
        onText={(next) => {
          // Both writes are needed: the state feeds the field and its counter, while submit reads
          // c.text and would otherwise send the old text.
          setText(next);
          c.text = next;
        }}
        style={
          {
            '--hint-color': HAZE,
            display: 'block',
            width: '100%',
            height: `calc(${6 * LINE_HEIGHT} * ${u(FONT_SIZE)})`,
            maxHeight: `calc(${10 * LINE_HEIGHT} * ${u(FONT_SIZE)})`,
            resize: 'none',
            overflowY: 'auto',
            color: '#fff',
            fontSize: u(FONT_SIZE),
            lineHeight: LINE_HEIGHT,
          } as CSSProperties
        }
      />
      <div style={{ textAlign: 'right' }}>
        <TextWidget text={`${charCount(text)}/${FEEDBACK_TEXT_MAX}`} color={GREY} fontSize={11} />
      </div>
    </div>
  );
}

/**
 * Reads c.resources directly and has no state, so it must stay inside the COUNT_ID Builder to
 * follow added and removed pictures.
 */
function PictureGrid({ c }: { c: MineFeedbackController }) {
  // One picture gives two cells, the second for adding; three pictures give three cells and leave
  // no add cell.
  const cells = gridCells(c.resources.length);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: u(10) }}>
      {Array.from({ length: cells }, (_, i) => {
        // Undefined in the cell after the last picture, which turns that cell into the add button.
        // Keying by path lets a picture keep its element when an earlier one is removed and the
        // indexes shift.
        const picture = c.resources[i];
        return (
          <div key={picture?.path ?? `add${i}`} style={{ position: 'relative', aspectRatio: '1' }}>
            {picture ? (
              <>
                <FileImageWidget path={picture.path} width="100%" height="100%" radius={8} />
                <ClickWidget
                  ariaLabel={`删除第${i + 1}张图片`}
                  onTap={() => c.removePicture(i)}
                  style={{ position: 'absolute', top: 0, right: 0, padding: u(4) }}
                >
                  <AssetImageWidget name="mine_close" width={18} height={18} />
                </ClickWidget>
              </>
            ) : (
              <ClickWidget
                ariaLabel="添加图片"
                onTap={() => void c.addPictures()}
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: u(8),
                  background: SLATE,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AssetImageWidget name="mine_add" width={36} height={36} />
              </ClickWidget>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The description stands outside both Builders, as it needs no redraw from the controller.
 */
export default class MineFeedback extends BasePage<MineFeedbackController> {
  initController(): MineFeedbackController {
    return new MineFeedbackController();
  }

  override title(): string {
    return '意见与反馈';
  }

  contentWidget(): ReactNode {
    // The Builder callbacks read type and resources from this object when they run, so they draw
    // the current values and not those of the first render.
    const c = this.controller;
    return (
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: `${u(12)} ${u(16)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: u(8),
            borderRadius: u(8),
            background: SLATE,
            padding: `${u(10)} ${u(12)}`,
          }}
        >
          <AssetImageWidget name="mine_feedback" width={20} height={20} />
          <TextWidget text="为更快的解决问题，问题发生时请立即反馈。" color={GOLD} fontSize={12} />
        </div>
        <Heading text="反馈类型" />
        <Builder controller={c} id={TYPE_ID}>
          {() => (
            <div role="group" aria-label="反馈类型" style={{ display: 'flex', gap: u(12) }}>
              {FEEDBACK_TYPES.map((label, type) => {
                // The position in FEEDBACK_TYPES is the number sent as the type, 0 for the first
                // label and 1 for the second. Reordering the labels would change what the sent
                // numbers mean.
                const chosen = c.type === type;
                return (
                  <ClickWidget
                    key={label}
                    ariaPressed={chosen}
                    onTap={() => c.setType(type)}
                    style={{
                      padding: `${u(8)} ${u(18)}`,
                      borderRadius: u(18),
                      background: chosen ? GOLD : SLATE,
                      color: chosen ? BROWN : GREY,
                      fontSize: u(13),
                    }}
                  >
                    {label}
                  </ClickWidget>
                );
              })}
            </div>
          )}
        </Builder>
        <Heading text="问题描述" />
        <Description c={c} />
        <Builder controller={c} id={COUNT_ID}>
          {() => (
            <>
              <div style={{ marginTop: u(20), marginBottom: u(12) }}>
                <TextWidget
                  text={`上传图片(${c.resources.length}/3)`}
                  color="#fff"
                  fontSize={15}
                  fontWeight={700}
                />
              </div>
              <PictureGrid c={c} />
            </>
          )}
        </Builder>
        <div style={{ flex: '1 1 0', minHeight: u(24) }} />
        <NormalGradientButton text="提交" height={50} radius={25} onTap={() => void c.submit()} />
      </div>
    );
  }
}
