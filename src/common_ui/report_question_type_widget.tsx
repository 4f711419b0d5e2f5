import { useEffect, useRef, useState } from 'react';
import { ClickWidget } from '../base_page/click_widget';
import { argb, u } from '../tools/size';
import { TextWidget } from './text_widget';
import { DARK_BROWN, HAZE } from '../tools/palette';

export const REPORT_TYPES = [
  '骚扰广告',
  '色情低俗',
  '政治敏感',
  '令人反感',
  '冒充官方',
  '诈骗',
  '其他',
] as const;

export interface ReportQuestionTypeWidgetProps {
  /** Hears the type's text: once at the start with the first type, then on every tap. */
  onType: (type: string) => void;
}

/** The report form's required section: one of seven types, the first chosen from the start. */
export function ReportQuestionTypeWidget({ onType }: ReportQuestionTypeWidgetProps) {
  const [selected, setSelected] = useState(0);
  const told = useRef(false);
  const tell = useRef(onType);
  tell.current = onType;
  useEffect(() => {
    // Once per section, so the host always holds a type even without a tap.
    if (told.current) return;
    told.current = true;
    tell.current(REPORT_TYPES[0]);
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <TextWidget text="问题类型（必选）" color={HAZE} fontSize={12} fontWeight={700} />
      <div
        role="group"
        aria-label="问题类型"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: u(5),
          marginTop: u(15),
        }}
      >
        {REPORT_TYPES.map((type, i) => {
          const chosen = i === selected;
          return (
            <ClickWidget
              key={type}
              ariaPressed={chosen}
              onTap={() => {
                setSelected(i);
                onType(type);
              }}
              style={{
                height: u(36),
                borderRadius: u(17),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: argb(chosen ? 0xfff9c383 : 0xff21232e),
              }}
            >
              <TextWidget
                text={type}
                color={chosen ? DARK_BROWN : '#fff'}
                fontSize={12}
                fontWeight={700}
                textAlign="center"
              />
            </ClickWidget>
          );
        })}
      </div>
    </div>
  );
}
