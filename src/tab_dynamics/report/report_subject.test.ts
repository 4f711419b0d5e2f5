/*
 * Checks how reported content is turned into the titles, texts, type number and id of a report.
 * One table drives a single test body: a row gives the content, the chat flag and the fields
 * expected back, covering the known kinds of content as well as unknown and absent content.
 */
import { describe, expect, it } from 'vitest';
import { CommentsBean } from '../../tools/bean/comments_bean';
import { CommentsChildBean } from '../../tools/bean/comments_child_bean';
import { Feed } from '../../tools/bean/feed';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { reportSubjectOf } from './report_subject';

/**
 * Shared by the rows, so id 7 is expected as sourceId only where the user is the thing reported.
 */
const author = { id: 7, name: '小红', bio: '爱旅行' };

describe('reportSubjectOf', () => {
  // The chat flag matters only for a user, where it turns type 3 into 5. The plain object with id
  // 9 gets a null sourceId, since the class decides and not the shape.
  it.each<[string, unknown, boolean, object]>([
    [
      'a post',
      Feed.fromJson({ id: 1, feed_content: '一条动态', user: author }),
      false,
      {
        title: '举报动态',
        label: '被举报动态',
        name: '小红',
        text: '一条动态',
        type: 1,
        sourceId: 1,
      },
    ],
    [
      'a comment',
      CommentsBean.fromJson({ id: 2, content: '评论', user: author }),
      false,
      { title: '举报评论', label: '被举报评论', name: '小红', text: '评论', type: 2, sourceId: 2 },
    ],
    [
      'a reply, by its own id',
      CommentsChildBean.fromJson({ id: 3, content: '回复', user: author, target: { id: 8 } }),
      false,
      { title: '举报评论', type: 2, sourceId: 3, text: '回复' },
    ],
    [
      'a user',
      UserInfoBean.fromJson(author),
      false,
      {
        title: '举报用户',
        label: '被举报用户',
        name: '小红',
        text: '爱旅行',
        type: 3,
        sourceId: 7,
      },
    ],
    [
      'a chat with a user',
      UserInfoBean.fromJson(author),
      true,
      { title: '举报用户', type: 5, sourceId: 7 },
    ],
    [
      'a post flagged as a chat stays a post',
      Feed.fromJson({ id: 1 }),
      true,
      { type: 1, name: '', text: '' },
    ],
    [
      'anything else',
      { id: 9 },
      false,
      { title: '举报评论', label: '被举报评论', name: '', text: '', type: 2, sourceId: null },
    ],
    ['nothing', undefined, false, { type: 2, sourceId: null }],
  ])('%s', (_name, content, chat, expected) => {
    // toMatchObject compares just the fields a row lists, so shorter rows can name only what sets
    // them apart.
    expect(reportSubjectOf(content, chat)).toMatchObject(expected);
  });
});
