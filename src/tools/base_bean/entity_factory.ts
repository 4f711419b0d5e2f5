import { isJsonObject } from './json_codec';
import type { JsonRecord, RecordClass } from './record';
import { RecordError } from './record_error';
import { BagBean } from '../bean/bag_bean';
import { Bill } from '../bean/bill';
import { CanSendMsgBean } from '../bean/can_send_msg_bean';
import { ChatTypeBean } from '../bean/chat_type_bean';
import { Coins } from '../bean/coins';
import { CollectAlbumBean } from '../bean/collect_album_bean';
import { CollectFaceAlbumSuccessBean } from '../bean/collect_face_album_success_bean';
import { CollectGifFaceBean } from '../bean/collect_gif_face_bean';
import { CommentMeBean } from '../bean/comment_me_bean';
import { CommentsBean } from '../bean/comments_bean';
import { CommentsChildBean } from '../bean/comments_child_bean';
import { DynamicBean } from '../bean/dynamic_bean';
import { Empty } from '../bean/empty';
import { ExamineContentBean } from '../bean/examine_content_bean';
import { ExamineReportBean } from '../bean/examine_report_bean';
import { ExamineSourceBean } from '../bean/examine_source_bean';
import { Feed } from '../bean/feed';
import { GifFaceBean } from '../bean/gif_face_bean';
import { HotAlbumBean } from '../bean/hot_album_bean';
import { ItemBean } from '../bean/item_bean';
import { KeyTypeBean } from '../bean/key_type_bean';
import { Line } from '../bean/line';
import { MeCommentBean } from '../bean/me_comment_bean';
import { MeZanBean } from '../bean/me_zan_bean';
import { Member } from '../bean/member';
import { MemberMain } from '../bean/member_main';
import { MiniBean } from '../bean/mini_bean';
import { MiniLogin } from '../bean/mini_login';
import { OssParamsBean } from '../bean/oss_params_bean';
import { PayOption } from '../bean/pay_option';
import { PayResult } from '../bean/pay_result';
import { PaySetBean } from '../bean/pay_set_bean';
import { Photo } from '../bean/photo';
import { PhotoRootBean } from '../bean/photo_root_bean';
import { PlayListBean } from '../bean/play_list_bean';
import { PlaySettings } from '../bean/play_settings';
import { PrivacyBean } from '../bean/privacy_bean';
import { QRCodeBean } from '../bean/q_r_code_bean';
import { QYType } from '../bean/qy_type';
import { QrCodeBean } from '../bean/qr_code_bean';
import { RechargeGoldBean } from '../bean/recharge_gold_bean';
import { SendSmsBean } from '../bean/send_sms_bean';
import { Token } from '../bean/token';
import { TrueFalseBean } from '../bean/true_false_bean';
import { TrueNameBean } from '../bean/true_name_bean';
import { UploadFilesBackBean } from '../bean/upload_files_back_bean';
import { UserInfoBean } from '../bean/user_info_bean';
import { UserLabelRoot } from '../bean/user_label_root';
import { VipMemberRulesBean } from '../bean/vip_member_rules_bean';
import { VipSetBean } from '../bean/vip_set_bean';
import { WealthRankBean } from '../bean/wealth_rank_bean';
import { WealthRankItemBean } from '../bean/wealth_rank_item_bean';
import { ZanBean } from '../bean/zan_bean';

/** A record class as callers name it. */
export interface RecordType<T> {
  new (): T;
  readonly typeName: string;
}

/** The record a call asks for: its class, its type name, or nothing for the decoded JSON itself. */
export type RecordRef<T = unknown> = RecordType<T> | string | null | undefined;

/**
 * The reply records, matched by type name exactly (case included). Each record's own `fromJson`
 * refuses a value that is not a JSON object, except `TrueNameBean`, which reads null as empty.
 */
const RECORDS: readonly RecordClass[] = [
  SendSmsBean,
  MiniBean,
  UserInfoBean,
  DynamicBean,
  ItemBean,
  TrueNameBean,
  PlaySettings,
  PlayListBean,
  OssParamsBean,
  WealthRankItemBean,
  WealthRankBean,
  KeyTypeBean,
  Feed,
  Photo,
  Empty,
  RechargeGoldBean,
  Line,
  ChatTypeBean,
  PhotoRootBean,
  Coins,
  PayOption,
  Bill,
  BagBean,
  Member,
  MemberMain,
  VipSetBean,
  PrivacyBean,
  ExamineReportBean,
  ExamineContentBean,
  ExamineSourceBean,
  QRCodeBean,
  QYType,
  VipMemberRulesBean,
  CanSendMsgBean,
  QrCodeBean,
  CommentsBean,
  CommentsChildBean,
  UserLabelRoot,
  UploadFilesBackBean,
  Token,
  HotAlbumBean,
  GifFaceBean,
  CollectGifFaceBean,
  TrueFalseBean,
  CollectFaceAlbumSuccessBean,
  CollectAlbumBean,
  PaySetBean,
  PayResult,
  ZanBean,
  CommentMeBean,
  MeZanBean,
  MeCommentBean,
  MiniLogin,
];

const TABLE = new Map<string, RecordClass<JsonRecord>>(RECORDS.map((r) => [r.typeName, r]));

/** What a type name outside the table accepts: the decoded JSON, unchanged, when it has that type. */
function isOfType(name: string, json: unknown): boolean {
  switch (name.replace(/<[\s\S]*$/, '')) {
    case 'dynamic':
      return true;
    case 'Object':
      return json !== null && json !== undefined;
    case 'Null':
      return json === null;
    case 'String':
      return typeof json === 'string';
    case 'int':
      return Number.isSafeInteger(json);
    case 'double':
    case 'num':
      return typeof json === 'number';
    case 'bool':
      return typeof json === 'boolean';
    case 'Map':
      return isJsonObject(json);
    case 'List':
      return Array.isArray(json);
    default:
      return false;
  }
}

function nameOf(record: RecordType<unknown> | string): string {
  const name = typeof record === 'string' ? record : record.typeName;
  return name.endsWith('?') ? name.slice(0, -1) : name;
}

/** Builds the record a call asks for from one decoded JSON value. */
export const EntityFactory = {
  /** Throws a `RecordError` when the value does not fit the record; nothing is caught here. */
  generateOBJ: generateOBJ as {
    <T>(record: RecordType<T>, json: unknown): T;
    (record: RecordRef, json: unknown): unknown;
  },

  /** The type names the factory builds, in no particular order. */
  typeNames(): string[] {
    return [...TABLE.keys()];
  },
};

function generateOBJ(record: RecordRef, json: unknown): unknown {
  if (record === null || record === undefined) return json;
  const name = nameOf(record);
  const entry = TABLE.get(name);
  if (entry !== undefined && (typeof record === 'string' || (entry as unknown) === record)) {
    return entry.fromJson(json);
  }
  const nullable = typeof record === 'string' && record.endsWith('?');
  if (typeof record === 'string' && ((nullable && json === null) || isOfType(name, json))) {
    return json;
  }
  throw new RecordError(name, 'not a reply record, and the value is not of that type');
}
