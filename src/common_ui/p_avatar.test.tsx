/*
 * Exercises PAvatar as a host uses it: build a picker, render its element, edit, then ask the
 * picker for its answer. The album is replaced by a queue of prepared answers, while picked
 * pictures are real blobs in the local file store, so the preview takes its usual asynchronous
 * path. Tests that pick a picture therefore have to settle before they look. The last group
 * renders a second picker object in the place of the first and checks which edits move into it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenResources } from '../permission/open_resources';
import { ResourcesBean } from '../tools/bean/resources_bean';
import { FileStore } from '../tools/file_store';
import { PAvatar } from './p_avatar';

/**
 * Counts on across tests, so no two picked assets share an id.
 */
let nextAsset = 1;
/** A picked picture whose file is in the local store. */
function picked(name: string): ResourcesBean {
  // The asset must carry the very path the store handed out, because the preview looks the file up
  // by it.
  const path = FileStore.put(new Blob([name], { type: 'image/jpeg' }), name);
  return OpenResources.toResources({
    id: `a${nextAsset++}`,
    type: 1,
    path,
    width: 10,
    height: 10,
    duration: 0,
  });
}
/** An avatar the host holds with no picked asset behind it. */
const bare = () =>
  new ResourcesBean({
    path: '',
    length: 0,
    width: 0,
    height: 0,
    suffix: '.',
    assetKind: 'image',
    duration: 0,
  });

/**
 * The album's answers in order, one list taken per opening; when it runs out the album answers an
 * empty list, the same as a cancelled pick.
 */
let album: ResourcesBean[][] = [];
beforeEach(() => {
  album = [];
  vi.spyOn(OpenResources, 'openAlbum').mockImplementation(async () => album.shift() ?? []);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = () => screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
/**
 * Queries instead of getting, because a picker without the avatar tile is a valid case and must
 * yield null.
 */
const tile = () => screen.queryByRole('button', { name: '请设置头像' });
/**
 * The tile draws the avatar preview before the arrow, so entry 0 is the preview or its
 * placeholder. Without a tile the list is empty.
 */
const pictureSources = () =>
  [...(tile()?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src') ?? '');
/**
 * getParam calls back before it returns, so the result is set by the time it is read.
 */
const answer = (picker: PAvatar) => {
  let got: { file: ResourcesBean | null; name: string | null } | undefined;
  picker.getParam((param) => (got = param));
  return got!;
};
/**
 * A zero timeout fires after the promise steps already queued, which lets the album's answer and
 * the file lookup finish; act applies the redraws they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('PAvatar', () => {
  it.each([
    ['nothing from the host', null, null],
    ['the host avatar and nickname', bare(), '小明'],
  ])('hands back %s when nothing was edited', (_n, avatar, name) => {
    const picker = new PAvatar(true, avatar, name);
    render(picker.element());
    expect(answer(picker)).toEqual({ file: avatar, name });
    // toEqual overlooks properties that are undefined, so the exact keys are checked separately.
    expect(Object.keys(answer(picker))).toEqual(['file', 'name']);
  });

  it.each([
    [
      'a ninth character is refused',
      ['一二三四五六七八', '一二三四五六七八九'],
      '一二三四五六七八',
    ],
    ['a long paste is cut to eight', ['一二三四五六七八九十'], '一二三四五六七八'],
    ['an emoji is one character', ['一二三四五六七😀'], '一二三四五六七😀'],
    ['a paste of nine emoji keeps eight', ['😀😁😂🤣😃😄😅😆😇'], '😀😁😂🤣😃😄😅😆'],
    ['a cleared field answers an empty name', ['阿强', ''], ''],
  ])('%s', (_n, edits, expected) => {
    const picker = new PAvatar(false, null, null);
    render(picker.element());
    // Each edit is limited against the text left by the one before: the ninth character is refused
    // because the first edit already filled the field.
    for (const value of edits) fireEvent.change(field(), { target: { value } });
    expect(field().value).toBe(expected);
    expect(answer(picker).name).toBe(expected);
  });

  it('lets an input method compose past the limit and keeps what it commits', () => {
    const picker = new PAvatar(false, null, '一二三四五六七');
    render(picker.element());
    fireEvent.compositionStart(field());
    // Twelve or more characters may show here, yet the picker keeps the host's seven, since
    // nothing is committed during a composition.
    fireEvent.change(field(), { target: { value: '一二三四五六七zhuang' } });
    expect([field().value, answer(picker).name]).toEqual([
      '一二三四五六七zhuang',
      '一二三四五六七',
    ]);
    fireEvent.change(field(), { target: { value: '一二三四五六七壮' } });
    fireEvent.compositionEnd(field(), { data: '壮' });
    expect([field().value, answer(picker).name]).toEqual(['一二三四五六七壮', '一二三四五六七壮']);
  });

  it('without the avatar tile asks for the nickname only, and still hands back the host avatar', () => {
    const avatar = bare();
    const picker = new PAvatar(false, avatar, null);
    render(picker.element());
    expect(screen.getByText('设置你的昵称~')).toBeTruthy();
    expect(tile()).toBeNull();
    // Compared by identity: the host must get its own object back, not an equal one.
    expect(answer(picker).file).toBe(avatar);
  });

  it('shows the placeholder for a host avatar with no picked file, and the file for one with', async () => {
    // The differing keys make React build a fresh state for the second picker. Under one key the
    // old state would move its own avatar into the new picker, and the file would never show.
    const { rerender } = render(new PAvatar(true, bare(), null).element('a'));
    await settle();
    expect(pictureSources()[0]).toMatch(/images\/icon_avatar\.png$/);
    rerender(new PAvatar(true, picked('me.jpg'), null).element('b'));
    await waitFor(() => expect(pictureSources()[0]).toMatch(/^blob:/));
  });

  it('a second pick replaces the first, and a cancelled album changes nothing', async () => {
    const first = picked('one.jpg');
    const second = picked('two.jpg');
    // The third opening answers an empty list, so the second pick must still be held after it.
    album = [[first], [second], []];
    const picker = new PAvatar(true, null, null);
    render(picker.element());
    expect(screen.getByText('设置你的昵称和头像~')).toBeTruthy();
    for (const expected of [first, second, second]) {
      fireEvent.click(tile()!);
      await settle();
      expect(answer(picker).file).toBe(expected);
    }
    expect(OpenResources.openAlbum).toHaveBeenCalledWith({ maxAssets: 1 });
    expect(pictureSources()[0]).toBe(FileStore.url(second.path));
  });

  it('keeps the placeholder when the picked file cannot be read, and still holds the pick', async () => {
    const gone = picked('gone.jpg');
    // Removed before the pick, so the asset still names a path but the lookup finds nothing and
    // the preview stays null.
    FileStore.remove(gone.path);
    album = [[gone]];
    const picker = new PAvatar(true, null, null);
    render(picker.element());
    fireEvent.click(tile()!);
    await settle();
    expect(answer(picker).file).toBe(gone);
    expect(pictureSources()[0]).toMatch(/icon_avatar/);
  });

  // These tests render without a key, so React keeps the state and the view notices the changed
  // picker object while drawing.
  describe('a host that rebuilds with a new picker object', () => {
    it('gets the typed nickname and the picked avatar', async () => {
      const mine = picked('mine.jpg');
      album = [[mine]];
      const { rerender } = render(new PAvatar(true, null, null).element());
      fireEvent.change(field(), { target: { value: '阿强' } });
      fireEvent.click(tile()!);
      await settle();
      // Both values given here lose to the user's edits: the state writes its text and its avatar
      // over them.
      const next = new PAvatar(true, bare(), '旧名');
      rerender(next.element());
      expect(answer(next)).toEqual({ file: mine, name: '阿强' });
    });

    // The state holds a text but no avatar, so it hands over the name and leaves the new picker's
    // avatar alone.
    it('gets the typed nickname and keeps its own avatar when none was picked', () => {
      const { rerender } = render(new PAvatar(true, null, null).element());
      fireEvent.change(field(), { target: { value: '阿强' } });
      const hostAvatar = bare();
      const next = new PAvatar(true, hostAvatar, null);
      rerender(next.element());
      expect(answer(next)).toEqual({ file: hostAvatar, name: '阿强' });
    });

    // With an empty text and no avatar, the state fills each from the previous object first and
    // from the new one where that holds null.
    it('with nothing edited, refills the field and takes the avatar from the objects', async () => {
      const hostAvatar = picked('host.jpg');
      const { rerender } = render(new PAvatar(true, null, null).element());
      const next = new PAvatar(true, hostAvatar, '新名');
      rerender(next.element());
      expect(field().value).toBe('新名');
      await waitFor(() => expect(pictureSources()[0]).toMatch(/^blob:/));
      expect(answer(next)).toEqual({ file: hostAvatar, name: '新名' });
    });
  });
});
