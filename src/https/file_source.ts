/**
 * The upload category; its word starts every uploaded file name. `comment` and `topic` exist for
 * the server's sake and no screen uses them.
 */
export const FileSource = {
  avatar: 'avatar',
  feed: 'feed',
  comment: 'comment',
  topic: 'topic',
  play: 'play',
  photo: 'photo',
} as const;

export type FileSource = (typeof FileSource)[keyof typeof FileSource];
