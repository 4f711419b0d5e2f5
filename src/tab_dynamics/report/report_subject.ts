import { CommentsBean } from '../../tools/bean/comments_bean';
import { CommentsChildBean } from '../../tools/bean/comments_child_bean';
import { Feed } from '../../tools/bean/feed';
import { UserInfoBean } from '../../tools/bean/user_info_bean';

/** What a report is about, as its page shows it and its request names it. */
export interface ReportSubject {
  title: string;
  label: string;
  name: string;
  text: string;
  type: 1 | 2 | 3 | 5;
  sourceId: number | null;
}

/** Reports of a post 1, a comment or reply 2, a user 3, a chat with a user 5. */
export function reportSubjectOf(content: unknown, chat: boolean): ReportSubject {
  if (content instanceof Feed) {
    return {
      title: '举报动态',
      label: '被举报动态',
      name: content.user?.name ?? '',
      text: content.feedContent ?? '',
      type: 1,
      sourceId: content.id,
    };
  }
  if (content instanceof UserInfoBean) {
    return {
      title: '举报用户',
      label: '被举报用户',
      name: content.name ?? '',
      text: content.bio ?? '',
      type: chat ? 5 : 3,
      sourceId: content.id,
    };
  }
  const comment = content instanceof CommentsBean || content instanceof CommentsChildBean;
  return {
    title: '举报评论',
    label: '被举报评论',
    name: comment ? (content.user?.name ?? '') : '',
    text: comment ? (content.content ?? '') : '',
    type: 2,
    sourceId: comment ? content.id : null,
  };
}
