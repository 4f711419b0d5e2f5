import type { CSSProperties } from 'react';
import { getAge } from '../tools/date_utils';
import { cssLength, type Length } from './css_length';
import { COOL_GREY, WHITE } from '../tools/palette';

/** The user fields this line reads, so any user record (or a plain object) fits. */
export interface UserProps {
  sex?: number | null;
  birth?: string | null;
  location?: string | null;
}

export interface UserInfoPropsTextWidgetProps {
  user?: UserProps | null;
  /** One colour for all five pieces; absent: white text and grey separators. */
  color?: string;
  fontSize: Length;
  className?: string;
  style?: CSSProperties;
}

const SEPARATOR = ' ｜ ';

/** The pieces of the line, each with its colour. */
export function userInfoPieces(
  user: UserProps | null | undefined,
  color?: string,
): Array<{ text: string; color: string }> {
  const main = color ?? WHITE;
  const grey = color ?? COOL_GREY;
  const pieces = [
    { text: user?.sex === 1 ? '男' : '女', color: main },
    { text: SEPARATOR, color: grey },
    { text: getAge(user?.birth ?? ''), color: main },
    { text: SEPARATOR, color: grey },
  ];
  const location = user?.location;
  if (location && location !== 'null') pieces.push({ text: `IP属地：${location}`, color: main });
  return pieces;
}

/** One line: sex, age and IP location of a user. */
export function UserInfoPropsTextWidget({
  user,
  color,
  fontSize,
  className,
  style,
}: UserInfoPropsTextWidgetProps) {
  return (
    <div
      className={className}
      style={{
        marginTop: cssLength(4),
        fontSize: cssLength(fontSize),
        fontWeight: 400,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {userInfoPieces(user, color).map((piece, i) => (
        <span key={i} style={{ color: piece.color }}>
          {piece.text}
        </span>
      ))}
    </div>
  );
}
