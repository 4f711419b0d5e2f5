import type { ReactNode } from 'react';
import { NormalGradientButton } from '../../common_ui/normal_gradient_button';
import { u } from '../../tools/size';
import { PerfectHeading } from './perfect_heading';

/**
 * The page of a completion step: a scrolling column under the step's heading, ending in its
 * 下一步 button when the step has one.
 */
export function PerfectStepFrame({
  picture,
  alt,
  right,
  gap = 16,
  onNext,
  children,
}: {
  picture: string;
  alt: string;
  right?: ReactNode;
  gap?: number;
  onNext?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: `${u(10)} ${u(16)} ${u(30)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(gap),
      }}
    >
      <PerfectHeading picture={picture} alt={alt} right={right} />
      {children}
      {onNext && (
        <NormalGradientButton
          text="下一步"
          onTap={onNext}
          height={48}
          radius={24}
          fontWeight={600}
          style={{ marginTop: u(24) }}
        />
      )}
    </div>
  );
}
