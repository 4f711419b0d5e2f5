/*
 * Pins how the records read, reject and write JSON, through three tables of cases and some tests
 * of single records. Each reply starts as text and passes through `JsonCodec.decode` and the
 * class's `fromJson`, so the spelling of a number counts: `Thumb` takes 200 as "w" but fails on
 * 200.0. READS looks up one member of the result, FAILS expects the whole record to throw, and
 * WRITES compares what `toJson` gives back. The cases share no records, as each test makes its
 * own, so a row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec } from '../base_bean/json_codec';
import type { JsonRecord, RecordClass } from '../base_bean/record';
import { RecordError } from '../base_bean/record_error';
import { BagBean } from './bag_bean';
import { ChatTypeBean } from './chat_type_bean';
import { Coins } from './coins';
import { CollectAlbumBean } from './collect_album_bean';
import { CollectFaceAlbumSuccessBean } from './collect_face_album_success_bean';
import { CollectGifFaceBean } from './collect_gif_face_bean';
import { CommentMeBean } from './comment_me_bean';
import { CommentsBean } from './comments_bean';
import { Empty } from './empty';
import { ExamineReportBean } from './examine_report_bean';
import { ExamineSourceBean } from './examine_source_bean';
import { Feed } from './feed';
import { GifFaceBean, Pagination, Thumb } from './gif_face_bean';
import { HotAlnumDataBean } from './hot_album_bean';
import { Images } from './images';
import { KeyTypeBean, Data as KeyTypeData } from './key_type_bean';
import { Line } from './line';
import { MiniBean } from './mini_bean';
import { MiniLogin } from './mini_login';
import { OssParamsBean } from './oss_params_bean';
import { PayOption } from './pay_option';
import { PayResult } from './pay_result';
import { PaySetBean, PaySetItem } from './pay_set_bean';
import { PhotoGalleryBean } from './photo_gallery_bean';
import { PhotoRootBean } from './photo_root_bean';
import { PlayListBean } from './play_list_bean';
import { PlaySettings } from './play_settings';
import { City, ProvinceBean } from './province_bean';
import { QRCodeBean } from './q_r_code_bean';
import { QrCodeBean } from './qr_code_bean';
import { RechargeGoldBean } from './recharge_gold_bean';
import { TrueFalseBean } from './true_false_bean';
import { UploadFilesBackBean } from './upload_files_back_bean';
import { UserLabelRoot } from './user_label_root';
import { VipMemberRulesBean } from './vip_member_rules_bean';
import { VipSetBean } from './vip_set_bean';
import { WealthRankBean } from './wealth_rank_bean';
import { ZanBean } from './zan_bean';

/**
 * `R` is inferred from the class passed in, through the `new () => R` half of the parameter type,
 * and the cast narrows the `fromJson` result to it. That is why `read(Feed, ...)` can be followed
 * by `.hasVoted` without a cast at the call.
 */
function read<R extends JsonRecord>(record: RecordClass & (new () => R), text: string): R {
  return record.fromJson(JsonCodec.decode(text)) as R;
}

/** [record, reply, member path, value]: what a member holds after reading. */
const READS: Array<[RecordClass, string, string, unknown]> = [
  [MiniLogin, '{"env-version":"trial"}', 'envVersion', 'trial'],
  [MiniBean, '{"audit":{"ghOriId":"x"}}', 'audit.ghOriId', 'x'],
  [MiniBean, '{"audit":{"ghOriId":"x"}}', 'audit.audit', null],
  [Empty, '{"message":5}', 'message', null],
  [Empty, '{"message":"ok"}', 'message', 'ok'],
  [
    QrCodeBean,
    '{"scene_2":{"title":"t","body":[{"text":"a","color":"#fff"}]}}',
    'scene2.body.0.color',
    '#fff',
  ],
  [QrCodeBean, '{"scene_1":{"title":"t"}}', 'scene1.body', null],
  [
    OssParamsBean,
    '{"data":[{"uri":"u","headers":{"Content-Length":1024}}]}',
    'data.0.headers.contentLength',
    '1024',
  ],
  [OssParamsBean, '{"data":[{"headers":{}}]}', 'data.0.headers.contentLength', 'null'],
  [OssParamsBean, '{"type":true}', 'data', null],
  [UploadFilesBackBean, '{"message":"ok"}', 'data', []],
  [
    UserLabelRoot,
    '{"character_label":{},"hobbies_label":{},"purpose_label":{}}',
    'purposeLabel.tags',
    [],
  ],
  [PhotoRootBean, '{"real_person":null,"common":[{"id":1}]}', 'realPerson', []],
  [PhotoRootBean, '{"real_person":null,"common":[{"id":1}]}', 'common.0.id', 1],
  [ProvinceBean, '{"name":"广东"}', 'city', null],
  [ProvinceBean, '{"city":[{"name":"广州","area":["天河"]}]}', 'city.0.area', ['天河']],
  [WealthRankBean, '{"rank":0,"level":3}', 'data', null],
  [Images, '{"id":7}', 'file', 7],
  [Images, '{"file":3,"id":7}', 'file', 3],
  [Images, '{"file":null,"id":null}', 'file', null],
  [Images, '{"file":3,"id":"7"}', 'file', 3],
  [Feed, '{"has_voted":true}', 'hasVoted', true],
  [Feed, '{"relation":"friend"}', 'relation', null],
  [Feed, '{"relation":{"a":1}}', 'relation', null],
  [Feed, '{"relation":["a","b"]}', 'relation', ['a', 'b']],
  [Feed, '{"images":[]}', 'images', []],
  [Feed, '{"comments":[{"id":1}]}', 'comments.0.replyPage', 0],
  [CommentsBean, '{}', 'hasMoreReplies', true],
  [CommentsBean, '{}', 'replies', []],
  [CommentsBean, '{}', 'replyPage', 0],
  [CommentsBean, '{}', 'repliesExpanded', true],
  [CommentMeBean, '{"id":12.5}', 'id', 12.5],
  [Coins, '{}', 'beans', 0],
  [Coins, '{"beans":12.7}', 'beans', 12],
  [Coins, '{"beans":-0.5}', 'beans', -1],
  [Coins, '{"beans":30}', 'beans', 30],
  [PayResult, '{"order_info":{}}', 'orderInfo', {}],
  [
    PayResult,
    '{"order_info":{"order_amt":"9.90","n":[1]}}',
    'orderInfo',
    { order_amt: '9.90', n: [1] },
  ],
  [PaySetBean, '{}', 'payMethod', []],
  [PaySetBean, '{"pay_method":null}', 'payMethod', []],
  [
    PaySetBean,
    '{"pay_method":[{"key_str":"or_zf","title":"x","discount":9}]}',
    'payMethod.0.keyStr',
    'or_zf',
  ],
  [BagBean, '{"prop":{}}', 'prop.title', null],
  [
    KeyTypeBean,
    '{"type":9,"data":{"qrcode_str":"abc","qrcode_wechat":null}}',
    'data.qrcodeWechat',
    null,
  ],
  [KeyTypeBean, '{"type":5}', 'data', null],
  [VipMemberRulesBean, '{"id":1.5,"order_num":2}', 'id', 1.5],
  [GifFaceBean, '{"data":null}', 'data', null],
  [GifFaceBean, '{"data":[]}', 'data', []],
  [Thumb, '{"w":200}', 'w', 200],
  [CollectGifFaceBean, '{"type_str":{"a":[1,2]}}', 'typeStr', { a: [1, 2] }],
  [CollectAlbumBean, '{"summary":3}', 'summary', 3],
  [CollectFaceAlbumSuccessBean, '{"message":"ok"}', 'date', null],
  [CollectFaceAlbumSuccessBean, '{"date":{"aid":"x"}}', 'date.aid', 'x'],
  [Pagination, '{"totalCount":40,"offset":20}', 'totalPage', null],
  [ExamineReportBean, '{"evidence":"a"}', 'evidence', 'a'],
  [ExamineReportBean, '{"evidence":["b","c"]}', 'evidence', 'b'],
  [ExamineReportBean, '{"evidence":[null]}', 'evidence', null],
  [ExamineReportBean, '{"evidence":5}', 'evidence', null],
  [ExamineReportBean, '{"evidence":{"u":1}}', 'evidence', null],
  [ExamineReportBean, '{"evidence_image":[]}', 'evidenceImage', []],
  [PlaySettings, '{"items":[{"id":1,"class_name":"A"}]}', 'address', null],
  [PlayListBean, '{"play_time":"3"}', 'playTime', '3'],
];

/** [record, reply]: replies that fail the record as a whole. */
const FAILS: Array<[RecordClass, string]> = [
  [QRCodeBean, '{"image_url":5}'],
  [MiniBean, '{"audit":"x"}'],
  [UploadFilesBackBean, '{"data":[{"is_self":1,"node":5}]}'],
  [UserLabelRoot, '{"character_label":{},"hobbies_label":{}}'],
  [UserLabelRoot, '{"character_label":{},"hobbies_label":{},"purpose_label":null}'],
  [ProvinceBean, '{"city":[{"name":"广州"}]}'],
  [City, '{"area":[1]}'],
  [Line, '{"title":5,"body":"x"}'],
  [Images, '{"id":"7"}'],
  [Feed, '{"images":[1]}'],
  [Feed, '{"relation":[1]}'],
  [Feed, '{"user":[]}'],
  [CommentsBean, '{"updated_at":5}'],
  [CommentsBean, '{"id":12.5}'],
  [Coins, '{"beans":"30"}'],
  [PayResult, '{}'],
  [PayResult, '{"order_info":[]}'],
  [PaySetBean, '{"pay_method":{}}'],
  [PaySetItem, '{"discount":0.5}'],
  [PayOption, '{"member_class":"vip"}'],
  [PayOption, '{"amount":9.9}'],
  [VipSetBean, '{"chat_num":true}'],
  [KeyTypeData, '{"qrcode_url":3}'],
  [KeyTypeBean, '{"type":"9"}'],
  [KeyTypeBean, '{"data":{"qrcode_wechat":"x"}}'],
  [BagBean, '{"id":1,"prop_num":2}'],
  [GifFaceBean, '{"data":[{"id":5}]}'],
  [Thumb, '{"w":200.0}'],
  [HotAlnumDataBean, '{"summary":3}'],
  [TrueFalseBean, '{"type":1}'],
  [ExamineReportBean, '{"evidence":[]}'],
  [ExamineReportBean, '{"evidence":[3]}'],
  [ExamineReportBean, '{"evidence_image":["a",null]}'],
  [PlaySettings, '{"items":{}}'],
  [PlayListBean, '{"play_time":3}'],
  [PlayListBean, '{"id":"1"}'],
];

/** [record, reply, written]: what `toJson` writes for the record read from the reply. */
const WRITES: Array<[RecordClass, string, unknown]> = [
  [Empty, '{"message":"ok"}', { message: 'ok' }],
  [
    RechargeGoldBean,
    '{"id":3}',
    { id: 3, member_class: null, name: null, amount: null, score: null },
  ],
  [ChatTypeBean, '{"type":1}', { type: 1 }],
  [TrueFalseBean, '{"type":true,"msg":"x"}', { type: true }],
  [
    CollectGifFaceBean,
    '{"type_str":{"a":[1,2]}}',
    expect.objectContaining({ type_str: { a: [1, 2] } }),
  ],
  [CollectGifFaceBean, '{}', expect.objectContaining({ type_str: null })],
  [GifFaceBean, '{"data":null}', {}],
  [GifFaceBean, '{"data":[]}', { data: [] }],
  [ZanBean, '{"user":null,"feed":null}', { created_at: null }],
  [ExamineSourceBean, '{"wei_code":"w","context":"c"}', { context: 'c', image_url: null }],
  [PlaySettings, '{"items":[{"id":1,"class_name":"A"}]}', { items: [{ id: 1, class_name: 'A' }] }],
  [
    QrCodeBean,
    '{"scene_1":{"title":"t"}}',
    { mp_url: null, wx_url: null, mp_article: null, scene_1: { title: 't' } },
  ],
  [
    HotAlnumDataBean,
    '{"aid":"a","title":"t","coverpic":"c","summary":"s"}',
    { aid: 'a', title: 't', coverpic: 'c', summary: 's' },
  ],
];

/**
 * Follows a dotted path of member names and array indexes. For "scene2.body.0.color" it takes
 * `scene2`, then `body`, then item "0", then `color`. Paths use the member names, not the JSON
 * keys: "env-version" is looked up as `envVersion`.
 */
function at(value: unknown, path: string): unknown {
  // A missing or null step gives null, and the rest of the path then stays null instead of
  // throwing. Only null and undefined are replaced, so a `replyPage` of 0 or a flag of false comes
  // through unchanged.
  return path
    .split('.')
    .reduce<unknown>((v, key) => (v as Record<string, unknown> | null)?.[key] ?? null, value);
}

describe('reply records', () => {
  // The placeholders of the title take the row's items in order, so the columns must stay class,
  // reply, path, expected value.
  it.each(READS)('%o reads %s: %s = %j', (record, text, path, expected) => {
    // An empty list and null are different results here: `Feed` keeps "images":[] as [], while
    // `ProvinceBean` without "city" must give null.
    expect(at(read(record, text), path)).toStrictEqual(expected);
  });

  // One bad value deep inside fails the outermost record too: a number as the "id" of a single
  // sticker rejects the whole `GifFaceBean` page.
  it.each(FAILS)('%o fails on %s', (record, text) => {
    // The read sits in a function so that `toThrow` can catch the error. Naming the class means an
    // error of any other type does not satisfy the case, so each reply has to be well-formed JSON
    // that breaks a field rule.
    expect(() => read(record, text)).toThrow(RecordError);
  });

  // Absent scalars are written as null, while absent records and lists are left out. So
  // `RechargeGoldBean` read from an id alone writes four nulls, but `ChatTypeBean` read from
  // {"type":1} writes no "data" key. An empty list is not null and is written as [].
  it.each(WRITES)('%o from %s writes %j', (record, text, written) => {
    expect(read(record, text).toJson()).toEqual(written);
  });
});

// The equality matchers ignore the order of an object's keys, so the order tests compare
// `Object.keys` arrays instead.
describe('key order and renamed keys', () => {
  it('writes a post in its own order, the like flag as "has_like"', () => {
    // The reply carries "has_follow" and "comments" so that their absence from the output comes
    // from `written: 'never'` and not from a null value. "images" is given as an empty list
    // because a null list would not be written.
    const written = read(
      Feed,
      '{"has_voted":true,"has_follow":true,"comments":[],"images":[]}',
    ).toJson();
    // The scalars are listed although the reply lacks them, since they are written as null.
    // `user`, `audio` and `topics` are null records or lists and drop out. `relation` stays
    // because a custom field counts as a scalar and is written even when null.
    expect(Object.keys(written)).toEqual([
      'id',
      'user_id',
      'feed_content',
      'is_reward',
      'like_count',
      'feed_view_count',
      'comment_count',
      'hot',
      'from_app',
      'created_at',
      'updated_at',
      'user_top',
      'has_collect',
      'has_like',
      'images',
      'relation',
    ]);
    expect(written['has_like']).toBe(true);
    // Reading looks for "has_voted" and the written text holds only "has_like", so the flag comes
    // back as null, not false: the field has no `orElse`.
    expect(read(Feed, JsonCodec.encode(written)).hasVoted).toBeNull();
  });

  it('writes a picture, a play and its settings in their own orders', () => {
    // An empty reply is enough here, as `Images` has no record or list field that null would leave
    // out.
    expect(Object.keys(read(Images, '{}').toJson())).toEqual([
      'file',
      'size',
      'resource_url',
      'mime',
      'url',
    ]);
    // The reply names the three lists in reverse, which shows that the output follows the field
    // table and not the order of the reply.
    expect(
      Object.keys(read(PlaySettings, '{"items":[],"address":[],"times":[]}').toJson()),
    ).toEqual(['times', 'address', 'items']);
    // The lists and the user are given empty, not left out, so that they are written and take
    // their place among the keys.
    const play = read(PlayListBean, '{"source_urls":[],"play_items_text":[],"user":{}}').toJson();
    // Six scalars, `id` to `play_time`, fill positions 0 to 5, so the slice starts at
    // `source_type`. A field added before it in the table shifts these numbers.
    expect(Object.keys(play).slice(6, 10)).toEqual([
      'source_type',
      'source_urls',
      'play_items_text',
      'source_face',
    ]);
    expect(Object.keys(play).at(-1)).toBe('user');
  });

  it('never writes the review-only keys of a report', () => {
    // Both review-only keys have values here, so only their `written: 'never'` option can keep
    // them out of the output.
    const report = read(
      ExamineReportBean,
      '{"reason_log":"[]","evidence_image":["a"],"evidence":"e"}',
    );
    expect(report.toJson()).not.toHaveProperty('reason_log');
    expect(report.toJson()).not.toHaveProperty('evidence_image');
    // `evidence` sets no `written` option, so it is still written beside the two that are held
    // back.
    expect(report.toJson()['evidence']).toBe('e');
  });

  it('writes a gallery picture as url and filePhoto', () => {
    // `PhotoGalleryBean` is a plain class with its own `toJson`, not a record built from a field
    // table. Leaving out the second argument also covers the default of `filePhoto`.
    expect(new PhotoGalleryBean('x').toJson()).toStrictEqual({ url: 'x', filePhoto: false });
  });

  it('makes the sticker panel tabs from an id and a title', () => {
    const tab = CollectAlbumBean.of('hot', '热门');
    // `of` sets only `aid` and `title`; the numeric `id` is a separate member and keeps the null
    // that a new record starts with.
    expect([tab.aid, tab.title, tab.id]).toEqual(['hot', '热门', null]);
  });
});
