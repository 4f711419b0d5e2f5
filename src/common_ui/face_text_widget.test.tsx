/*
 * Checks the emoticon text in two stages: first the pure split into text and face pieces, then the
 * rendered result, where faces become pictures and the rest stays text. The split cases compare
 * whole arrays, so the empty text pieces and their order are part of what is fixed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { faceList } from './face_list';
import { FaceTextWidget, faceTextPieces, type FacePiece } from './face_text_widget';

afterEach(cleanup);

const t = (text: string): FacePiece => ({ kind: 'text', text });
const f = (name: string): FacePiece => ({ kind: 'face', name });

describe('faceTextPieces', () => {
  // In "[[大笑]" the match starts at the first bracket and yields the name "[大笑", which is unknown;
  // the scan resumes after the closing bracket, so the inner token is never tried. An empty piece
  // is expected before a leading face but not after a trailing one.
  it.each<[string, string, FacePiece[]]>([
    ['a trailing emoticon', '你好[大笑]', [t('你好'), f('大笑')]],
    ['two emoticons in a row', '[大笑][哇]', [t(''), f('大笑'), t(''), f('哇')]],
    ['text on both sides', '早[困]安', [t('早'), f('困'), t('安')]],
    ['a three-character name', '[厉害了]!', [t(''), f('厉害了'), t('!')]],
    ['an unknown name', '[不存在]', [t('[不存在]')]],
    ['empty brackets', '[]', [t('[]')]],
    ['a doubled opening bracket', '[[大笑]', [t('[[大笑]')]],
    ['a name longer than four', '[大笑大笑大]', [t('[大笑大笑大]')]],
    ['a line break inside', '[大\n笑]', [t('[大\n笑]')]],
    ['only unknown names', '[abc][喵]', [t('[abc][喵]')]],
    ['no brackets', '普通文字', [t('普通文字')]],
    ['markup around a face', '<b>[哇]</b>', [t('<b>'), f('哇'), t('</b>')]],
  ])('%s: %j', (_label, text, expected) => {
    expect(faceTextPieces(text)).toEqual(expected);
  });

  it('knows every name of the panel', () => {
    expect(faceList).toHaveLength(24);
    for (const name of faceList) expect(faceTextPieces(`[${name}]`)).toEqual([t(''), f(name)]);
  });
});

describe('FaceTextWidget', () => {
  // The text holds an img tag, so a count of one picture proves that the tag was not parsed.
  it('draws known emoticons as pictures and markup as text', () => {
    const { container } = render(
      <FaceTextWidget text={'<img src="x" onerror="alert(1)">[大笑]'} color="#fff" fontSize={14} />,
    );
    const pictures = container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('src')).toBe('/images/大笑.webp');
    expect(pictures[0]!.style.width).toBe('calc(22 * var(--u))');
    expect(screen.getByText('<img src="x" onerror="alert(1)">')).toBeTruthy();
  });
});
