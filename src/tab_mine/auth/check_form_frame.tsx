import type { CSSProperties, ReactNode } from 'react';
import { AssetImageWidget } from '../../common_ui/asset_image_widget';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { COOL_GREY, DUSK, HAZE } from '../../tools/palette';
import { TextWidget } from '../../common_ui/text_widget';
import { u } from '../../tools/size';
import { GlowPageFrame } from '../glow_page_frame';
import '../../common_ui/kit_fields.css';

interface CheckFormFrameProps {
  heading: string;
  subheading: string;
  picture: string;
  note: string;
  button: string;
  onSubmit: () => void;
  onBack: () => void;
  /** The labelled fields, between the note and the button. */
  children: ReactNode;
  /** A line under the button. */
  footnote?: string;
}

/**
 * The phone binding and true-name pages: the glow picture behind the title bar, a header with its
 * picture at the right, a note, the fields and one wide button.
 */
export function CheckFormFrame({
  heading,
  subheading,
  picture,
  note,
  button,
  onSubmit,
  onBack,
  children,
  footnote,
}: CheckFormFrameProps) {
  return (
    <GlowPageFrame title="" onBack={onBack} style={{ overflowY: 'auto' }}>
      <div
        style={{ padding: `${u(8)} ${u(24)} ${u(24)}`, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: u(10) }}>
            <TextWidget text={heading} color="#fff" fontSize={24} fontWeight={700} />
            <TextWidget text={subheading} color={COOL_GREY} fontSize={13} lineHeight={1.6} />
          </div>
          <AssetImageWidget name={picture} width={96} height={96} />
        </div>
        <TextWidget
          text={note}
          color={HAZE}
          fontSize={12}
          lineHeight={1.6}
          style={{ display: 'block', marginTop: u(28), marginBottom: u(8) }}
        />
        {children}
        <NormalGradientButton
          text={button}
          onTap={onSubmit}
          height={48}
          radius={24}
          fontSize={16}
          fontWeight={600}
          style={{ marginTop: u(40) }}
        />
        {footnote ? (
          <TextWidget
            text={footnote}
            color={HAZE}
            fontSize={12}
            textAlign="center"
            style={{ display: 'block', marginTop: u(16) }}
          />
        ) : null}
      </div>
    </GlowPageFrame>
  );
}

const fieldStyle = {
  '--hint-color': HAZE,
  flex: 1,
  minWidth: 0,
  color: '#fff',
  fontSize: u(15),
  height: u(48),
} as CSSProperties;

interface CheckFieldProps {
  label: string;
  hint: string;
  /** What the field starts with; the page keeps what is typed. */
  initial: string;
  onChange: (text: string) => void;
  /** Shown before the field, never part of its text. */
  prefix?: string;
  /** A control at the field's right end. */
  trailing?: ReactNode;
}

/** A label over a one-line field (any text, no limit) and a divider under it. */
export function CheckField({ label, hint, initial, onChange, prefix, trailing }: CheckFieldProps) {
  return (
    <div style={{ marginTop: u(20) }}>
      <TextWidget text={label} color="#fff" fontSize={15} fontWeight={600} />
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        {prefix ? <TextWidget text={prefix} color="#fff" fontSize={15} /> : null}
        <input
          className="kit-field"
          aria-label={label}
          type="text"
          autoComplete="off"
          placeholder={hint}
          defaultValue={initial}
          onChange={(e) => onChange(e.target.value)}
          style={fieldStyle}
        />
        {trailing}
      </div>
      <div style={{ height: 1, background: DUSK }} />
    </div>
  );
}
