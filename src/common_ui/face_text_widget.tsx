import type { CSSProperties } from 'react';
import { AssetImageWidget } from './asset_image_widget';
import { cssLength, type Length } from './css_length';
import { faceList } from './face_list';

/** A piece of an emoticon text: plain text (possibly empty) or one emoticon by its name. */
export type FacePiece = { kind: 'text'; text: string } | { kind: 'face'; name: string };

/** "[", one to four characters other than line breaks (as few as possible), "]". */
const FACE_TOKEN = /\[.{1,4}?\]/g;
const FACE_SIZE = 22;

const knownFaces = new Set(faceList);

/**
 * Splits a text at its emoticon tokens. Only names of `faceList` become pictures; any other
 * bracketed text stays as it was. Empty plain pieces between tokens are kept.
 */
export function faceTextPieces(text: string): FacePiece[] {
  const tokens: Array<{ start: number; end: number; name: string }> = [];
  for (const match of text.matchAll(FACE_TOKEN)) {
    const name = match[0].slice(1, -1);
    if (knownFaces.has(name))
      tokens.push({ start: match.index, end: match.index + match[0].length, name });
  }
  if (tokens.length === 0) return [{ kind: 'text', text }];
  const pieces: FacePiece[] = [];
  let cursor = 0;
  for (const token of tokens) {
    pieces.push({ kind: 'text', text: text.slice(cursor, token.start) });
    pieces.push({ kind: 'face', name: token.name });
    cursor = token.end;
  }
  if (cursor < text.length) pieces.push({ kind: 'text', text: text.slice(cursor) });
  return pieces;
}

export interface FaceTextWidgetProps {
  text: string;
  color?: string;
  fontSize?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** A chat text with its emoticon tokens drawn as pictures; the text itself is never markup. */
export function FaceTextWidget({
  text,
  color,
  fontSize,
  fontWeight,
  lineHeight,
  className,
  style,
}: FaceTextWidgetProps) {
  const pieceStyle: CSSProperties = {
    color,
    fontSize: cssLength(fontSize),
    fontWeight,
    lineHeight,
  };
  return (
    <div
      className={className}
      style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...pieceStyle, ...style }}
    >
      {faceTextPieces(text).map((piece, i) =>
        piece.kind === 'text' ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <AssetImageWidget
            key={i}
            name={piece.name}
            suffix=".webp"
            width={FACE_SIZE}
            height={FACE_SIZE}
            alt={`[${piece.name}]`}
            style={{ display: 'inline-block', verticalAlign: 'middle' }}
          />
        ),
      )}
    </div>
  );
}
