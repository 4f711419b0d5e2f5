/*
 * Supplies the common part of the single-field edit pages: a controller base holding the text and
 * a view that draws the field, a counter and a save button. Typing flows from the field through
 * onInput into the controller, whose update redraws field and counter together. The subclass sets
 * the limit and decides in save what is handed back.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { Builder } from '../../base_page/builder';
import { LimitedTextField } from '../../common_ui/limited_text_field';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { charCount } from '../../tools/text_limit';
import '../../common_ui/kit_fields.css';
import { COOL_GREY, SLATE } from '../../tools/palette';

export const COUNT_ID = 'count';

/** A page of one text input of at most `max` characters, which its field keeps. */
export abstract class TextInputController extends BasePageController {
  /**
   * Starts empty; a subclass that wants a starting text assigns it before showing its view.
   */
  input = '';
  abstract readonly max: number;

  /**
   * Receives text the field has already limited and does no cutting itself. The update is needed
   * for the field as well as the counter: both sit in the COUNT_ID Builder and the field's value
   * comes from input, so without a redraw it would keep being given the old text.
   */
  onInput(value: string): void {
    this.input = value;
    this.update([COUNT_ID]);
  }

  /**
   * Called by the button with no check beforehand, so refusing a text, as the nickname page does
   * with an empty one, is up to the subclass.
   */
  abstract save(): void;
}

/** The input box, its counter under it, and 保存 at the bottom. */
export function TextInputView({
  c,
  label,
  multiline,
  hint,
}: {
  c: TextInputController;
  /**
   * Gives the field its accessible name and is not drawn on the page.
   */
  label: string;
  /**
   * Chooses a three-row field that cannot be resized; when left out, a one-line text input is
   * used. Both report through the same onInput.
   */
  multiline?: boolean;
  hint?: string;
}) {
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${u(16)} ${u(16)} 0` }}
    >
      <Builder controller={c} id={COUNT_ID}>
        {() => (
          <>
            <div
              style={{
                borderRadius: u(10),
                background: SLATE,
                padding: `${u(12)} ${u(14)}`,
              }}
            >
              {multiline ? (
                <LimitedTextField
                  multiline
                  className="kit-field"
                  aria-label={label}
                  rows={3}
                  placeholder={hint}
                  value={c.input}
                  max={c.max}
                  onText={(text) => c.onInput(text)}
                  style={{
                    width: '100%',
                    color: '#fff',
                    fontSize: u(15),
                    resize: 'none',
                    lineHeight: 1.5,
                  }}
                />
              ) : (
                <LimitedTextField
                  className="kit-field"
                  aria-label={label}
                  type="text"
                  autoComplete="off"
                  placeholder={hint}
                  value={c.input}
                  max={c.max}
                  onText={(text) => c.onInput(text)}
                  style={{ width: '100%', color: '#fff', fontSize: u(15) }}
                />
              )}
            </div>
            <TextWidget
              text={`${charCount(c.input)}/${c.max}`}
              color={COOL_GREY}
              fontSize={12}
              textAlign="right"
              style={{ marginTop: u(8) }}
            />
          </>
        )}
      </Builder>
      <div style={{ flex: 1 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: `calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <NormalGradientButton
          text="保存"
          width={215}
          height={50}
          radius={25}
          onTap={() => c.save()}
        />
      </div>
    </div>
  );
}
