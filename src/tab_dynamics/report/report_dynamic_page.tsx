/*
 * Draws the report form from a ReportController and passes taps and typed text back to it. Parts
 * that change sit in a Builder under one id, so choosing a reason, for example, redraws the
 * reasons and leaves the text field alone. The heading block with the reported name and text has
 * no Builder, because the subject is fixed when the controller starts. Evidence and picture rows
 * appear only for a chat report; the submit button leaves the checking to the controller.
 */
import type { CSSProperties } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { ClickWidget } from '../../base_page/click_widget';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { FileImageWidget } from '../../common_ui/file_image_widget';
import { LimitedTextField } from '../../common_ui/limited_text_field';
import { IsolatedName } from '../../common_ui/isolated_name';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { APRICOT, CHARCOAL, DARK_BROWN, HAZE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import '../../common_ui/kit_fields.css';
import { u } from '../../tools/size';
import {
  CHAT_ID,
  INPUT_ID,
  PIC_ID,
  REASON_ID,
  REPORT_TEXT_MAX,
  ReportController,
} from './report_controller';

/**
 * Its margins set the spacing between form sections, so the sections below a heading add none of
 * their own at the top.
 */
function Heading({ text }: { text: string }) {
  return (
    <TextWidget
      text={text}
      color={HAZE}
      fontSize={12}
      fontWeight={700}
      style={{ display: 'block', marginTop: u(24), marginBottom: u(12) }}
    />
  );
}

/**
 * Name and text share a single line that is cut with an ellipsis, so a long post cannot push the
 * form down. An empty name or text still leaves the colon in place.
 */
function Header({ c }: { c: ReportController }) {
  const { label, name, text } = c.subject;
  return (
    <div style={{ marginTop: u(12) }}>
      <TextWidget text={label} color={HAZE} fontSize={12} fontWeight={700} />
      <div
        style={{
          marginTop: u(10),
          color: '#fff',
          fontSize: u(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <IsolatedName name={name} />
        {`：${text}`}
      </div>
    </div>
  );
}

/**
 * The index handed to chooseReason is the position in c.reasons, which the controller later uses
 * to look up the text. The reason text is also the React key, so the reasons have to differ from
 * one another.
 */
function Reasons({ c }: { c: ReportController }) {
  return (
    <Builder controller={c} id={REASON_ID}>
      {() => (
        <div
          role="group"
          aria-label="问题类型"
          style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${u(111)})`, gap: u(6) }}
        >
          {c.reasons.map((reason, i) => {
            // With the starting index of -1 no button matches, so the form opens with nothing
            // chosen. Reading the index inside the builder function gives the current value on a
            // redraw.
            const chosen = i === c.reasonIndex;
            return (
              <ClickWidget
                key={reason}
                ariaPressed={chosen}
                onTap={() => c.chooseReason(i)}
                style={{
                  height: u(36),
                  borderRadius: u(18),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: u(12),
                  fontWeight: 700,
                  background: chosen ? APRICOT : CHARCOAL,
                  color: chosen ? DARK_BROWN : '#fff',
                }}
              >
                {reason}
              </ClickWidget>
            );
          })}
        </div>
      )}
    </Builder>
  );
}

/**
 * The field shows c.description and hands new text to setDescription, which stores it and redraws
 * this builder; without that update the shown value would lag behind the stored one. The length
 * limit is given to the field, as the controller stores the text it receives unchanged. The cast
 * is needed because CSSProperties does not know the custom property --hint-color.
 */
function Description({ c }: { c: ReportController }) {
  return (
    <Builder controller={c} id={INPUT_ID}>
      {() => (
        <div
          style={{
            width: u(340),
            maxWidth: '100%',
            height: u(100),
            boxSizing: 'border-box',
            padding: `${u(12)} ${u(16)}`,
            borderRadius: u(10),
            background: CHARCOAL,
          }}
        >
          <LimitedTextField
            multiline
            className="kit-field"
            aria-label="问题说明"
            value={c.description}
            max={REPORT_TEXT_MAX}
            rows={5}
            placeholder="请输入举报详情，以确保举报能被处理"
            onText={(text) => c.setDescription(text)}
            style={
              {
                '--hint-color': HAZE,
                display: 'block',
                width: '100%',
                height: '100%',
                resize: 'none',
                color: '#fff',
                fontSize: u(14),
                lineHeight: 1.4,
              } as CSSProperties
            }
          />
        </div>
      )}
    </Builder>
  );
}

/**
 * The whole row is the tap target, while only the count sits in the Builder, so returning with
 * three messages redraws just the text to "3条聊天证据". The count starts at 0, and for a reported user
 * the controller refuses to send a chat report until it is higher.
 */
function Evidence({ c }: { c: ReportController }) {
  return (
    <ClickWidget
      onTap={() => c.chooseChatEvidence()}
      ariaLabel="选择聊天证据"
      style={{ display: 'flex', alignItems: 'center', marginTop: u(24) }}
    >
      <TextWidget text="聊天证据（必填）：" color={HAZE} fontSize={12} fontWeight={700} />
      <span style={{ flex: 1 }} />
      <Builder controller={c} id={CHAT_ID}>
        {() => <TextWidget text={`${c.evidence.length}条聊天证据`} color="#fff" fontSize={12} />}
      </Builder>
      <AssetImageWidget name="icon_right" width={16} height={16} />
    </ClickWidget>
  );
}

/**
 * The Builder wraps the tap target and not just the image, because the label for screen readers
 * changes with the picture too. Tapping a picture already shown opens the album again and a new
 * pick replaces it; backing out keeps the old one.
 */
function Picture({ c }: { c: ReportController }) {
  return (
    <>
      <Heading text="图片证据（选填）：" />
      <Builder controller={c} id={PIC_ID}>
        {() => (
          <ClickWidget
            onTap={() => void c.choosePic()}
            ariaLabel={c.picture ? '更换图片证据' : '上传图片'}
            style={{ width: u(60), height: u(60) }}
          >
            {c.picture ? (
              <FileImageWidget path={c.picturePath} width={60} height={60} radius={8} />
            ) : (
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: u(8),
                  background: CHARCOAL,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: u(4),
                }}
              >
                <AssetImageWidget name="图片2" width={20} height={20} />
                <TextWidget text="上传图片" color={HAZE} fontSize={10} />
              </div>
            )}
          </ClickWidget>
        )}
      </Builder>
    </>
  );
}

/**
 * The form scrolls inside its own full-height box. Without the chat flag neither evidence nor
 * picture can be chosen here, so those reports go out with no images or reason_log. The flag is
 * read outside a Builder, which works because it is set once in onInit and not changed afterwards.
 */
function ReportForm({ c }: { c: ReportController }) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${u(16)} ${u(30)}` }}>
      <Header c={c} />
      <Heading text="问题类型（必选）" />
      <Reasons c={c} />
      <Heading text="问题说明（必填）" />
      <Description c={c} />
      {c.chat ? <Evidence c={c} /> : null}
      {c.chat ? <Picture c={c} /> : null}
      <div style={{ marginTop: u(40), display: 'flex', justifyContent: 'center' }}>
        <NormalGradientButton
          text="确认举报"
          width={340}
          height={50}
          radius={25}
          onTap={() => void c.submit()}
        />
      </div>
    </div>
  );
}

/** The report of a post, a comment or reply, a user, or a chat with a user. */
export default class ReportDynamicPage extends BasePage<ReportController> {
  initController(): ReportController {
    return new ReportController();
  }

  /**
   * Depends on the subject that onInit sets, so the controller must have started first. A chat
   * report has the same title as a report of its user; the two differ in the type sent.
   */
  override title(): string {
    return this.controller.subject.title;
  }

  contentWidget() {
    return <ReportForm c={this.controller} />;
  }
}
