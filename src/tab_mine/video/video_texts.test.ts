/*
 * Checks which title and description `videoTexts` picks for each state of the user's verification
 * video, from no record at all to a video that passed.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { videoTexts } from './mine_video_validate_controller';

describe('the verification video texts', () => {
  // The address is decisive: an empty one counts as no video even with `is_video_verify` at 1, and
  // a video without a state reads as in review.
  it.each([
    ['no record', null, '100%真人社交，真实更受欢迎', '请使用原相机'],
    ['no video', {}, '100%真人社交，真实更受欢迎', '请使用原相机'],
    [
      'an empty address',
      { video_url: '', is_video_verify: 1 },
      '100%真人社交，真实更受欢迎',
      '请使用原相机',
    ],
    [
      'a video in review',
      { video_url: 'http://x/v.webm', is_video_verify: 0 },
      '视频正在审核中',
      '工作人员将会在24小时内',
    ],
    ['a video of unknown state', { video_url: 'http://x/v.webm' }, '视频正在审核中', '工作人员'],
    [
      'a video that passed',
      { video_url: 'http://x/v.webm', is_video_verify: 1 },
      '已通过视频验证',
      '视频将会用于个人主页封面展示',
    ],
  ])('%s', (_n, json, title, desc) => {
    // A null row stands for a missing profile and goes through as null, not as an empty bean.
    const texts = videoTexts(json === null ? null : UserInfoBean.fromJson(json));
    expect(texts.title).toBe(title);
    expect(texts.desc.startsWith(desc)).toBe(true);
  });
});
