/*
 * Renders whole posts from JSON and checks what a reader sees, what each tap runs and when the
 * item is drawn again. `renderItem` supplies five mock actions and hands back the feed object
 * itself, so a test can compare it or change it in place. The signed-in user comes from a spy that
 * reads `myInfo`, and the gallery's route call is intercepted so that nothing navigates.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoU } from '../storage/user_info_u';
import { JsonCodec } from '../tools/base_bean/json_codec';
import { Feed } from '../tools/bean/feed';
import type { PhotoGalleryBean } from '../tools/bean/photo_gallery_bean';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { RouterU } from '../router/router_u';
import { nestedControls } from '../test_support/nested_controls';
import { DynamicItemWidget } from './dynamic_item_widget';
import { LIST_IMAGE_SUFFIX } from './image_process_url';

/**
 * Written out in full rather than taken from the code, so an accidental change of the imported
 * constant fails a test.
 */
const SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_70/format,jpg';
const ME = 1;

/**
 * Goes through JSON text and the app's decoder, so the tests use the wire's own keys, such as
 * `has_follow`.
 */
const feedOf = (json: object) => Feed.fromJson(JsonCodec.decode(JSON.stringify(json)));
/**
 * Addresses are numbered from 1: `pictures(2)` gives p1.jpg and p2.jpg.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ resource_url: `https://oss/p${i + 1}.jpg` }));

let myInfo: UserInfoBean | null;
beforeEach(() => {
  myInfo = UserInfoBean.fromJson({ id: ME });
  // The spy reads `myInfo` at each call, so a test can sign the user out by setting it to null
  // before rendering.
  vi.spyOn(UserInfoU._getInstance(), 'myId').mockImplementation(() => myInfo?.id ?? null);
});
afterEach(() => {
  // Unmounts while the spies are still in place, then restores them.
  cleanup();
  vi.restoreAllMocks();
});

function renderItem(json: object, hideFollow = false) {
  const actions = {
    followAction: vi.fn(),
    itemAction: vi.fn(),
    moreAction: vi.fn(),
    likeAction: vi.fn(),
    authorAction: vi.fn(),
  };
  const feed = feedOf(json);
  const view = render(<DynamicItemWidget feed={feed} hideFollow={hideFollow} {...actions} />);
  // A snapshot of the first drawing; it does not follow a later `rerender`.
  const srcs = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
  return { feed, actions, srcs, ...view };
}

describe('DynamicItemWidget', () => {
  // An author without an id still gets the pill, since a missing id does not equal the signed-in
  // user's 1.
  it.each([
    ['another user, not followed', { user: { id: 2 } }, false, '+关注'],
    ['another user, followed', { user: { id: 2, has_follow: true } }, false, '已关注'],
    ['the signed-in user', { user: { id: ME } }, false, null],
    ['another user, follow hidden', { user: { id: 2 } }, true, null],
    ['an author without an id', { user: {} }, false, '+关注'],
  ])('a post of %s shows the follow pill %j', (_label, json, hide, pill) => {
    renderItem(json, hide);
    // Looks for both labels, so a post that showed the two pills at once would fail as well.
    const found = ['+关注', '已关注'].filter((name) => screen.queryByRole('button', { name }));
    expect(found).toEqual(pill === null ? [] : [pill]);
  });

  // Two missing ids count as the same user, so the post is treated as one's own.
  it('shows no follow pill when neither the author nor the signed-in user has an id', () => {
    myInfo = null;
    renderItem({ user: {} });
    expect(screen.queryByRole('button', { name: '+关注' })).toBeNull();
  });

  // One picture brings the like button but no dots, as the pager draws them only from two pictures
  // up.
  it.each([
    ['text only', { feed_content: '你好' }, { like: false, dots: 0 }],
    ['one picture', { images: pictures(1) }, { like: true, dots: 0 }],
    ['three pictures', { images: pictures(3) }, { like: true, dots: 3 }],
  ])('a post with %s', (_label, json, { like, dots }) => {
    const { container } = renderItem(json);
    expect(screen.queryByRole('button', { name: '点赞' }) !== null).toBe(like);
    expect(container.querySelectorAll('[data-testid="image-dots"] > span')).toHaveLength(dots);
  });

  it('shows absent counts as 0 and the liked icon for a liked post', () => {
    const { srcs, container } = renderItem({ images: pictures(1), has_voted: true });
    expect(srcs).toContain('/images/dynamic_praise_2_icon.png');
    expect(screen.getByRole('button', { name: '取消点赞' })).toBeTruthy();
    // The JSON holds no counts at all, so both numbers shown must fall back to 0.
    expect(
      [...container.querySelectorAll('span')].filter((s) => s.textContent === '0'),
    ).toHaveLength(2);
  });

  it('asks for reduced pictures and makes no request for a missing avatar', () => {
    // The second picture has no address. Adding the suffix to it blindly would give an image
    // source made of the suffix alone, which the browser would request.
    const { srcs } = renderItem({
      user: { id: 2, is_person: 1 },
      images: [{ resource_url: 'https://oss/a.jpg' }, {}],
    });
    expect(LIST_IMAGE_SUFFIX).toBe(SUFFIX);
    expect(srcs).toContain(`https://oss/a.jpg${SUFFIX}`);
    expect(srcs).toContain('/images/dynamic_real_icon.png');
    expect(srcs.filter((s) => s?.startsWith('?') || s === SUFFIX)).toEqual([]);
    // Two pictures were given but only the one with an address may become an image.
    expect(srcs.filter((s) => s?.includes('oss/'))).toHaveLength(1);
  });

  it('opens the gallery on the tapped picture with the full-size addresses', () => {
    const toNamed = vi.spyOn(RouterU, 'toNamed').mockImplementation(() => {});
    const { actions } = renderItem({ images: pictures(3) });
    // `hidden: true` lets the query also match elements outside the accessibility tree, as the
    // second picture is not the page on show.
    fireEvent.click(screen.getByRole('button', { name: '查看第2张图片', hidden: true }));
    const [route, params] = toNamed.mock.calls[0]!;
    expect(route).toBe('/all/photo/gallery');
    const gallery = params as { dataList: PhotoGalleryBean[]; checkedIndex: number };
    // The second picture has index 1, and the list holds all three addresses without the reducing
    // suffix.
    expect(gallery.checkedIndex).toBe(1);
    expect(gallery.dataList.map((b) => b.toJson())).toEqual(
      [1, 2, 3].map((n) => ({ url: `https://oss/p${n}.jpg`, filePhoto: false })),
    );
    // The tap on a picture must not also count as a tap on the post around it.
    expect(actions.itemAction).not.toHaveBeenCalled();
  });

  // The last column names the one action expected. Targets are functions because the elements
  // exist only after the render inside the test.
  it.each([
    ['the avatar', () => screen.getByRole('button', { name: '查看作者主页' }), 'authorAction'],
    ['the follow pill', () => screen.getByRole('button', { name: '+关注' }), 'followAction'],
    ['the like icon', () => screen.getByRole('button', { name: '点赞' }), 'likeAction'],
    ['the more icon', () => screen.getByRole('button', { name: '更多' }), 'moreAction'],
    ['the text', () => screen.getByText('一条动态'), 'itemAction'],
    [
      'the comment icon',
      () => document.querySelector('img[src$="dynamic_commonent_icon.png"]')!,
      'itemAction',
    ],
  ])('a tap on %s runs only its own action', (_label, target, expected) => {
    const { actions, feed } = renderItem({
      user: { id: 2 },
      feed_content: '一条动态',
      images: pictures(2),
    });
    fireEvent.click(target());
    // Goes through all five mocks, so a tap that also reaches the surrounding post shows up as a
    // second action; the name is passed along to label the failure.
    for (const [name, fn] of Object.entries(actions)) {
      expect(fn, name).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    expect(actions[expected as keyof typeof actions]).toHaveBeenCalledWith(feed);
  });

  it('is an article whose text links to the post, its controls beside the link', () => {
    const { container } = renderItem({
      user: { id: 2 },
      feed_content: '一条动态',
      images: pictures(2),
    });
    const post = screen.getByRole('article');
    expect(post.contains(screen.getByRole('link', { name: '查看动态 一条动态' }))).toBe(true);
    // Controls inside other controls are ambiguous for keyboards and screen readers, so the
    // buttons have to stand next to the link and not within it.
    expect(nestedControls(container)).toEqual([]);
  });

  // The feed is changed in place, so its reference stays equal and only `revision` can tell the
  // item that something is new.
  it('given the same post and actions, is drawn again only for a new revision', () => {
    const { feed, actions, rerender } = renderItem({ user: { id: 2 }, images: pictures(1) });
    const draw = (revision: number) =>
      rerender(<DynamicItemWidget feed={feed} revision={revision} {...actions} />);
    // Sets revision 0 as the baseline before any change, since the first render passed no
    // revision.
    draw(0);
    feed.hasVoted = true;
    feed.likeCount = 7;
    feed.user!.hasFollow = true;
    draw(0);
    // The feed already says liked here, yet the old drawing stays because every prop is the same
    // as before.
    expect(screen.queryByRole('button', { name: '取消点赞' })).toBeNull();
    draw(1);
    // The count stands right after the like button, so its new value shows that the number was
    // redrawn along with the icon.
    expect(screen.getByRole('button', { name: '取消点赞' }).nextElementSibling?.textContent).toBe(
      '7',
    );
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });
});
