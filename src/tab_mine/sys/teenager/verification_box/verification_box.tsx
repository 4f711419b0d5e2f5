import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { GOLD } from '../../../../tools/palette';
import { u } from '../../../../tools/size';

export const CODE_LENGTH = 4;
/** The cursor fades in over this time and out over the same: once a second. */
const CURSOR_FADE_MS = 500;

/** What the hidden field keeps of a change: digits first, then the first four of them. */
export function filterCode(text: string, maxLength = CODE_LENGTH): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

export interface VerificationBoxProps {
  cellStyle: CSSProperties;
  onComplete: (code: string) => void;
  onLength: (length: number) => void;
  ariaLabel?: string;
}

/** Four digit cells over one hidden numeric field; the caller hears the code when it is complete. */
export function VerificationBox({
  cellStyle,
  onComplete,
  onLength,
  ariaLabel = '输入密码',
}: VerificationBoxProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <div
      onClick={() => field.current?.focus()}
      style={{ position: 'relative', display: 'flex', justifyContent: 'space-around' }}
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <div
          key={i}
          style={{
            ...cellStyle,
            position: 'relative',
            width: u(70),
            height: u(70),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: u(30),
          }}
        >
          {text[i] ?? ''}
          {i === text.length && (
            <span
              className="verification-cursor"
              style={{
                position: 'absolute',
                top: u(18),
                bottom: u(18),
                left: '50%',
                width: 2,
                marginLeft: -1,
                background: GOLD,
                animationName: 'verification-blink',
                animationDuration: `${CURSOR_FADE_MS}ms`,
                animationTimingFunction: 'linear',
                animationIterationCount: 'infinite',
                animationDirection: 'alternate',
              }}
            />
          )}
        </div>
      ))}
      <style>{'@keyframes verification-blink { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <input
        ref={field}
        aria-label={ariaLabel}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onChange={(e) => {
          const next = filterCode(e.target.value);
          // A fifth digit or a letter leaves the code as it was: nothing to tell the page.
          if (next === text) return;
          setText(next);
          onLength(next.length);
          if (next.length === CODE_LENGTH) {
            field.current?.blur();
            onComplete(next);
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          color: 'transparent',
          caretColor: 'transparent',
          border: 'none',
          background: 'transparent',
        }}
      />
    </div>
  );
}
