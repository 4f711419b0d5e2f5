import { useRef, useState, type ChangeEvent, type ComponentProps } from 'react';
import { limitText } from '../tools/text_limit';

type OwnKeys =
  'value' | 'defaultValue' | 'onChange' | 'maxLength' | 'onCompositionStart' | 'onCompositionEnd';

interface LimitProps {
  /** The committed text, as the page keeps it. */
  value: string;
  /** Hears the committed text after each edit outside a composition, kept within `max`. */
  onText: (text: string) => void;
  /** At most this many characters; absent, the page applies its own rule to what it hears. */
  max?: number;
}

export type LimitedTextFieldProps = LimitProps &
  (
    | ({ multiline?: false } & Omit<ComponentProps<'input'>, OwnKeys>)
    | ({ multiline: true } & Omit<ComponentProps<'textarea'>, OwnKeys>)
  );

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text field whose limit applies to committed text only: the letters an input method is
 * composing show as typed, however long, and the word it commits is kept within the limit.
 */
export function LimitedTextField(props: LimitedTextFieldProps) {
  const { value, onText, max, ...field } = props;
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);

  const commit = (raw: string) => {
    const kept = max === undefined ? raw : limitText(value, raw, max);
    setDraft(null);
    onText(kept);
  };
  const own = {
    value: draft ?? value,
    onChange: (e: ChangeEvent<FieldElement>) => {
      if (composing.current) setDraft(e.target.value);
      else commit(e.target.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    // Some browsers end the composition before its last input event, others after: the text
    // is committed here, and a later input event of the same text keeps it as it is.
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      composing.current = false;
      commit(e.currentTarget.value);
    },
  };
  if (field.multiline) {
    const { multiline: _multiline, ...rest } = field;
    return <textarea {...rest} {...own} />;
  }
  const { multiline: _multiline, ...rest } = field;
  return <input {...rest} {...own} />;
}
