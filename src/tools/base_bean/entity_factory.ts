import { isJsonObject } from './json_codec';
import type { JsonRecord, RecordClass } from './record';
import { RecordError } from './record_error';

/** A record class as callers name it. */
export interface RecordType<T> {
  new (): T;
  readonly typeName: string;
}

/** The record a call asks for: its class, its type name, or nothing for the decoded JSON itself. */
export type RecordRef<T = unknown> = RecordType<T> | string | null | undefined;

/**
 * The reply records, matched by type name exactly (case included), each loaded when it is first
 * named: a record's module (and the declaration of its class) stays out of the main bundle until
 * a call needs it. Each record's own `fromJson` refuses a value that is not a JSON object, except
 * `TrueNameBean`, which reads null as empty.
 */
const LOADERS: Readonly<Record<string, () => Promise<RecordClass>>> = {
  SendSmsBean: () => import('../bean/send_sms_bean').then((m) => m.SendSmsBean),
  MiniBean: () => import('../bean/mini_bean').then((m) => m.MiniBean),
  UserInfoBean: () => import('../bean/user_info_bean').then((m) => m.UserInfoBean),
  DynamicBean: () => import('../bean/dynamic_bean').then((m) => m.DynamicBean),
  ItemBean: () => import('../bean/item_bean').then((m) => m.ItemBean),
  TrueNameBean: () => import('../bean/true_name_bean').then((m) => m.TrueNameBean),
  PlaySettings: () => import('../bean/play_settings').then((m) => m.PlaySettings),
  PlayListBean: () => import('../bean/play_list_bean').then((m) => m.PlayListBean),
  OssParamsBean: () => import('../bean/oss_params_bean').then((m) => m.OssParamsBean),
  WealthRankItemBean: () =>
    import('../bean/wealth_rank_item_bean').then((m) => m.WealthRankItemBean),
  WealthRankBean: () => import('../bean/wealth_rank_bean').then((m) => m.WealthRankBean),
  KeyTypeBean: () => import('../bean/key_type_bean').then((m) => m.KeyTypeBean),
  Feed: () => import('../bean/feed').then((m) => m.Feed),
  Photo: () => import('../bean/photo').then((m) => m.Photo),
  Empty: () => import('../bean/empty').then((m) => m.Empty),
  RechargeGoldBean: () => import('../bean/recharge_gold_bean').then((m) => m.RechargeGoldBean),
  Line: () => import('../bean/line').then((m) => m.Line),
  ChatTypeBean: () => import('../bean/chat_type_bean').then((m) => m.ChatTypeBean),
  PhotoRootBean: () => import('../bean/photo_root_bean').then((m) => m.PhotoRootBean),
  Coins: () => import('../bean/coins').then((m) => m.Coins),
  PayOption: () => import('../bean/pay_option').then((m) => m.PayOption),
  Bill: () => import('../bean/bill').then((m) => m.Bill),
  BagBean: () => import('../bean/bag_bean').then((m) => m.BagBean),
  Member: () => import('../bean/member').then((m) => m.Member),
  MemberMain: () => import('../bean/member_main').then((m) => m.MemberMain),
  VipSetBean: () => import('../bean/vip_set_bean').then((m) => m.VipSetBean),
  PrivacyBean: () => import('../bean/privacy_bean').then((m) => m.PrivacyBean),
  ExamineReportBean: () => import('../bean/examine_report_bean').then((m) => m.ExamineReportBean),
  ExamineContentBean: () =>
    import('../bean/examine_content_bean').then((m) => m.ExamineContentBean),
  ExamineSourceBean: () => import('../bean/examine_source_bean').then((m) => m.ExamineSourceBean),
  QRCodeBean: () => import('../bean/q_r_code_bean').then((m) => m.QRCodeBean),
  QYType: () => import('../bean/qy_type').then((m) => m.QYType),
  VipMemberRulesBean: () =>
    import('../bean/vip_member_rules_bean').then((m) => m.VipMemberRulesBean),
  CanSendMsgBean: () => import('../bean/can_send_msg_bean').then((m) => m.CanSendMsgBean),
  QrCodeBean: () => import('../bean/qr_code_bean').then((m) => m.QrCodeBean),
  CommentsBean: () => import('../bean/comments_bean').then((m) => m.CommentsBean),
  CommentsChildBean: () => import('../bean/comments_child_bean').then((m) => m.CommentsChildBean),
  UserLabelRoot: () => import('../bean/user_label_root').then((m) => m.UserLabelRoot),
  UploadFilesBackBean: () =>
    import('../bean/upload_files_back_bean').then((m) => m.UploadFilesBackBean),
  Token: () => import('../bean/token').then((m) => m.Token),
  HotAlbumBean: () => import('../bean/hot_album_bean').then((m) => m.HotAlbumBean),
  GifFaceBean: () => import('../bean/gif_face_bean').then((m) => m.GifFaceBean),
  CollectGifFaceBean: () =>
    import('../bean/collect_gif_face_bean').then((m) => m.CollectGifFaceBean),
  TrueFalseBean: () => import('../bean/true_false_bean').then((m) => m.TrueFalseBean),
  CollectFaceAlbumSuccessBean: () =>
    import('../bean/collect_face_album_success_bean').then((m) => m.CollectFaceAlbumSuccessBean),
  CollectAlbumBean: () => import('../bean/collect_album_bean').then((m) => m.CollectAlbumBean),
  PaySetBean: () => import('../bean/pay_set_bean').then((m) => m.PaySetBean),
  PayResult: () => import('../bean/pay_result').then((m) => m.PayResult),
  ZanBean: () => import('../bean/zan_bean').then((m) => m.ZanBean),
  CommentMeBean: () => import('../bean/comment_me_bean').then((m) => m.CommentMeBean),
  MeZanBean: () => import('../bean/me_zan_bean').then((m) => m.MeZanBean),
  MeCommentBean: () => import('../bean/me_comment_bean').then((m) => m.MeCommentBean),
  MiniLogin: () => import('../bean/mini_login').then((m) => m.MiniLogin),
};

/** The records loaded so far, by name; a record class a caller hands over counts as loaded. */
const LOADED = new Map<string, RecordClass<JsonRecord>>();

function isTableName(name: string): boolean {
  return Object.hasOwn(LOADERS, name);
}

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

  /** The type names the factory builds, in the order of the table. */
  typeNames(): string[] {
    return Object.keys(LOADERS);
  },

  /**
   * Loads the record a call names, so that `generateOBJ` can build it. A class, no record, or a
   * name outside the table needs nothing and resolves at once.
   */
  async load(record: RecordRef): Promise<void> {
    if (typeof record !== 'string') return;
    const name = nameOf(record);
    if (!isTableName(name) || LOADED.has(name)) return;
    LOADED.set(name, (await LOADERS[name]!()) as RecordClass<JsonRecord>);
  },
};

function generateOBJ(record: RecordRef, json: unknown): unknown {
  if (record === null || record === undefined) return json;
  const name = nameOf(record);
  if (isTableName(name)) {
    const loaded = LOADED.get(name);
    if (typeof record !== 'string') {
      // The caller holds the class itself; once the table's own is loaded, only that one counts.
      if (loaded === undefined || (loaded as unknown) === record) {
        return (record as unknown as RecordClass<JsonRecord>).fromJson(json);
      }
    } else if (loaded !== undefined) {
      return loaded.fromJson(json);
    } else {
      throw new RecordError(name, 'named before it was loaded (EntityFactory.load)');
    }
  }
  const nullable = typeof record === 'string' && record.endsWith('?');
  if (typeof record === 'string' && ((nullable && json === null) || isOfType(name, json))) {
    return json;
  }
  throw new RecordError(name, 'not a reply record, and the value is not of that type');
}
