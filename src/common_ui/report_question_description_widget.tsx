/*
 * Draws a labelled textarea for an optional description and reports its text to the host. The text
 * lives in local state, which feeds the textarea; each change updates that state and calls the
 * host with the same string. A mount effect reports the empty text first, so the host holds a
 * value before anyone types.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { u } from '../tools/size';
import { TextWidget } from './text_widget';
import './kit_fields.css';
import { CHARCOAL, HAZE } from '../tools/palette';

export interface ReportQuestionDescriptionWidgetProps {
  /** Hears the whole description: once at the start (empty), then on every change. */
  onText: (text: string) => void;
}

const FONT_SIZE = 14;
/**
 * Unitless, so it multiplies the font size: 3 lines × 1.4 × 14 gives a textarea 58.8 high, inside
 * the 76 that the 100-high box leaves between its paddings of 12.
 */
const LINE_HEIGHT = 1.4;
const VISIBLE_LINES = 3;

/** The report form's optional section: a free description, any length, three lines in view. */
export function ReportQuestionDescriptionWidget({ onText }: ReportQuestionDescriptionWidgetProps) {
  const [text, setText] = useState('');
  // Survives StrictMode's repeated effect run, which would otherwise report the empty text twice.
  const told = useRef(false);
  const tell = useRef(onText);
  // Refreshed on each render so the effect can leave onText out of its dependencies.
  tell.current = onText;
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    tell.current('');
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TextWidget text="问题说明（选填）" color={HAZE} fontSize={12} fontWeight={700} />
      <div
        style={{
          marginTop: u(12),
          height: u(100),
          boxSizing: 'border-box',
          padding: `${u(12)} ${u(16)}`,
          borderRadius: u(10),
          background: CHARCOAL,
        }}
      >
        <textarea
          className="kit-field"
          aria-label="问题说明"
          value={text}
          rows={VISIBLE_LINES}
          placeholder="请输入举报详情，以确保举报能被处理"
          onChange={(e) => {
            setText(e.target.value);
            onText(e.target.value);
          }}
          style={
            {
              '--hint-color': HAZE,
              display: 'block',
              width: '100%',
              height: `calc(${VISIBLE_LINES * LINE_HEIGHT} * ${u(FONT_SIZE)})`,
              resize: 'none',
              overflowY: 'auto',
              color: '#fff',
              fontSize: u(FONT_SIZE),
              lineHeight: LINE_HEIGHT,
            } as CSSProperties
          }
        />
      </div>
    </div>
  );
}
