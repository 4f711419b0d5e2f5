import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import type { StandInContext } from '../stand_in_context.ts';
import { checkUserSig } from '../auth/user_sig.ts';
import { ImCode } from '../../src/tencent_im/sdk/im_sdk.ts';
import {
  IM_MAX_UPLOAD_BYTES,
  IM_MEDIA_PATH,
  IM_SIG_HEADER,
  IM_SOCKET_PATH,
  IM_UPLOAD_PATH,
  IM_USER_HEADER,
  type ImPushFrame,
  type ImReplyFrame,
} from '../../src/tencent_im/sdk/im_protocol.ts';
import { isJsonObject } from '../../src/tools/base_bean/json_codec.ts';
import { checkOutgoing, MAX_CLOUD_CUSTOM_DATA_CHARS } from './im_content.ts';
import { ImStore, type Push, type StoreAnswer } from './im_store.ts';

/** The operations a test can make fail, by their protocol names ("getMessage" is the online address). */
export const FAILABLE_OPS = [
  'getConversationList',
  'getConversation',
  'deleteConversation',
  'sendMessage',
  'revokeMessage',
  'getC2CHistoryMessageList',
  'getMessage',
] as const;
export type FailableOp = (typeof FAILABLE_OPS)[number];

/** Frames above this size are refused unread: media go over HTTP, never through the socket. */
const MAX_FRAME_CHARS = 64 * 1024;
const KICKED_CLOSE_CODE = 4001;
const RESET_CLOSE_CODE = 4002;
/** A frame too big to read, when not even its request id can be told. */
const TOO_BIG_CLOSE_CODE = 1009;
const FLOODED_CLOSE_CODE = 1008;
/** A socket closed as a restarting service closes it: the client may come back. */
const DROPPED_CLOSE_CODE = 1012;
/** Each socket may send this many frames at once, then this many a second. */
const FRAME_BURST = 500;
const FRAMES_PER_SECOND = 100;
/** Where the client writes the request id: first, as `JSON.stringify({ id, op, args })` does. */
const LEADING_ID = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/;
const SAFE_MEDIA_TYPES =
  /^(image\/(png|jpeg|gif|webp)|audio\/(mpeg|mp3|mp4|aac|x-m4a|webm|ogg|wav)|video\/(mp4|webm))$/;

interface Session {
  ws: WSContext;
  userID: string | null;
  /** Frames it may still send now, refilled with time. */
  allowance: number;
  allowanceAt: number;
}

function newSession(ws: WSContext): Session {
  return { ws, userID: null, allowance: FRAME_BURST, allowanceAt: Date.now() };
}

/** Takes one frame from the session's allowance; false once it sends faster than allowed. */
function takeAllowance(session: Session): boolean {
  const now = Date.now();
  session.allowance = Math.min(
    FRAME_BURST,
    session.allowance + ((now - session.allowanceAt) / 1000) * FRAMES_PER_SECOND,
  );
  session.allowanceAt = now;
  if (session.allowance < 1) return false;
  session.allowance -= 1;
  return true;
}

interface Media {
  type: string;
  bytes: ArrayBuffer;
}

type Args = Record<string, unknown>;

export function str(args: Record<string, unknown>, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

export function num(args: Record<string, unknown>, key: string): number | null {
  const value = args[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function answer<T>(code: number, desc: string): StoreAnswer<T> {
  return { code, desc, data: null, pushes: [] };
}

const badArgs = <T>() => answer<T>(ImCode.invalidParameters, '参数无效');

/**
 * The stand-in's messaging service: one WebSocket per client ("/im/ws") speaking the protocol of
 * `im_protocol.ts`, and media upload and download over HTTP (its test hooks are in
 * `hooks/im_hooks.ts`). State lives in memory and is emptied by the stand-in's reset.
 */
export class ImService {
  private readonly sessions = new Set<Session>();
  private readonly online = new Map<string, Session>();
  private readonly media = new Map<string, Media>();
  /** Planned failures: the next calls of an operation answer this code instead. */
  private readonly faults = new Map<string, { times: number; code: number }>();
  readonly store: ImStore;

  constructor(knownName: (userID: string) => string | null = () => null) {
    this.store = new ImStore((userID) => this.online.has(userID), knownName);
  }

  reset(): void {
    for (const session of this.sessions) session.ws.close(RESET_CLOSE_CODE, 'reset');
    this.sessions.clear();
    this.online.clear();
    this.media.clear();
    this.faults.clear();
    this.store.reset();
  }

  /** Sends each push to its user's socket, when the user is online. */
  deliver(pushes: Push[]): void {
    for (const { user, frame } of pushes) this.push(user, frame);
  }

  private push(userID: string, frame: ImPushFrame): void {
    this.online.get(userID)?.ws.send(JSON.stringify(frame));
  }

  private detach(session: Session): void {
    if (session.userID !== null && this.online.get(session.userID) === session) {
      this.online.delete(session.userID);
    }
    session.userID = null;
  }

  /** Tells the account's socket it was signed in elsewhere, then closes it. */
  kick(userID: string): boolean {
    const session = this.online.get(userID);
    if (!session) return false;
    session.ws.send(JSON.stringify({ push: 'kickedOffline', data: null } satisfies ImPushFrame));
    this.detach(session);
    session.ws.close(KICKED_CLOSE_CODE, 'kicked offline');
    return true;
  }

  /** Closes the account's socket as a network drop would, without a kick-off. */
  drop(userID: string): boolean {
    const session = this.online.get(userID);
    if (!session) return false;
    this.detach(session);
    session.ws.close(DROPPED_CLOSE_CODE, 'dropped');
    return true;
  }

  private login(session: Session, args: Args): StoreAnswer & { after?: () => void } {
    const userID = str(args, 'userID');
    const userSig = str(args, 'userSig');
    if (!userID || userSig === null) return badArgs();
    if (!checkUserSig(userID, userSig)) return answer(ImCode.userSigInvalid, 'UserSig 校验失败');
    if (session.userID === userID) return answer(ImCode.success, 'OK');
    this.detach(session);
    if (this.online.has(userID)) this.kick(userID);
    session.userID = userID;
    this.online.set(userID, session);
    return {
      ...answer(ImCode.success, 'OK'),
      // After the reply: what arrived while the account was away comes as new messages.
      after: () => {
        for (const message of this.store.takePending(userID)) {
          this.push(userID, { push: 'newMessage', data: message });
        }
      },
    };
  }

  /** The next `times` calls of `op` answer `code` instead of running. */
  planFault(op: FailableOp, times: number, code: number): void {
    this.faults.set(op, { times, code });
  }

  /** The planned failure of this call, used up by it; null when the call goes through. */
  private takeFault(op: string): StoreAnswer<unknown> | null {
    const fault = this.faults.get(op);
    if (!fault) return null;
    if (--fault.times <= 0) this.faults.delete(op);
    return answer(fault.code, '模拟失败');
  }

  private run(user: string, op: string, args: Args): StoreAnswer<unknown> {
    const planned = this.takeFault(op);
    if (planned) return planned;
    const store = this.store;
    switch (op) {
      case 'setSelfInfo':
        return store.setSelfInfo(user, str(args, 'nickName'), str(args, 'faceUrl'));
      case 'getConversationList':
        return store.conversationList(user, str(args, 'nextSeq') ?? '0', num(args, 'count') ?? 100);
      case 'getConversation': {
        const id = str(args, 'conversationID');
        return id === null ? badArgs() : store.getConversation(user, id);
      }
      case 'deleteConversation': {
        const id = str(args, 'conversationID');
        return id === null ? badArgs() : store.deleteConversation(user, id);
      }
      case 'setConversationDraft': {
        const id = str(args, 'conversationID');
        const draft = str(args, 'draftText');
        return id === null || draft === null ? badArgs() : store.setDraft(user, id, draft);
      }
      case 'sendMessage': {
        const receiver = str(args, 'receiver');
        const content = checkOutgoing(args.message);
        const cloud = args.cloudCustomData ?? '';
        if (!receiver || typeof cloud !== 'string') return badArgs();
        if (!content.ok) return answer(content.code, content.desc);
        if (cloud.length > MAX_CLOUD_CUSTOM_DATA_CHARS) {
          return answer(ImCode.messageTooLong, '自定义数据过长');
        }
        return store.send(user, receiver, content.value, cloud);
      }
      case 'revokeMessage': {
        const msgID = str(args, 'msgID');
        return msgID ? store.revoke(user, msgID) : badArgs();
      }
      case 'getC2CHistoryMessageList': {
        const peer = str(args, 'userID');
        if (!peer) return badArgs();
        return store.history(user, peer, num(args, 'count') ?? 20, str(args, 'lastMsgID'));
      }
      case 'markC2CMessageAsRead': {
        const peer = str(args, 'userID');
        return peer ? store.markRead(user, peer) : badArgs();
      }
      case 'markAllMessageAsRead':
        return store.markAllRead(user);
      case 'getMessage': {
        const msgID = str(args, 'msgID');
        return msgID ? store.getMessage(user, msgID) : badArgs();
      }
      default:
        return answer(ImCode.invalidParameters, `未知操作 ${op}`);
    }
  }

  private reply(session: Session, reply: ImReplyFrame): void {
    session.ws.send(JSON.stringify(reply));
  }

  private onFrame(session: Session, text: string): void {
    if (!takeAllowance(session)) {
      this.detach(session);
      session.ws.close(FLOODED_CLOSE_CODE, 'too many frames');
      return;
    }
    if (text.length > MAX_FRAME_CHARS) {
      // Answered at once, so the caller does not wait for its time-out.
      const id = LEADING_ID.exec(text.slice(0, 64))?.[1];
      if (id === undefined) {
        session.ws.close(TOO_BIG_CLOSE_CODE, 'frame too large');
        return;
      }
      const desc = '请求过大';
      this.reply(session, { id: Number(id), code: ImCode.messageTooLong, desc, data: null });
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string')
      return;
    const args = isJsonObject(frame.args) ? frame.args : {};
    let result: StoreAnswer<unknown> & { after?: () => void };
    if (frame.op === 'login') {
      result = this.login(session, args);
    } else if (frame.op === 'logout') {
      this.detach(session);
      result = answer(ImCode.success, 'OK');
    } else if (session.userID === null) {
      result = answer(ImCode.notLoggedIn, '未登录');
    } else {
      result = this.run(session.userID, frame.op, args);
    }
    this.reply(session, { id: frame.id, code: result.code, desc: result.desc, data: result.data });
    this.deliver(result.pushes);
    result.after?.();
  }

  private async upload(c: Context): Promise<Response> {
    const userID = c.req.header(IM_USER_HEADER) ?? '';
    const userSig = c.req.header(IM_SIG_HEADER) ?? '';
    if (userID === '' || !checkUserSig(userID, userSig)) {
      return c.json({ message: '签名无效' }, 401);
    }
    const bytes = await c.req.arrayBuffer();
    if (bytes.byteLength === 0) return c.json({ message: '文件为空' }, 400);
    const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    const id = randomUUID();
    this.media.set(id, { type, bytes });
    const name = encodeURIComponent((c.req.query('name') ?? 'file').slice(-100));
    return c.json({ url: `${IM_MEDIA_PATH}/${id}/${name}` }, 201);
  }

  private serveMedia(c: Context): Response {
    const media = this.media.get(c.req.param('id') ?? '');
    if (!media) return c.json({ message: '文件不存在' }, 404);
    // Uploads are served from the app's own origin: only media types are served as such.
    const safe = SAFE_MEDIA_TYPES.test(media.type);
    const headers: Record<string, string> = {
      'Content-Type': safe ? media.type : 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    };
    if (!safe) headers['Content-Disposition'] = 'attachment';
    return new Response(media.bytes, { status: 200, headers });
  }

  register(app: Hono, upgradeWebSocket: UpgradeWebSocket): void {
    app.get(
      IM_SOCKET_PATH,
      upgradeWebSocket(() => {
        let session: Session | null = null;
        return {
          onOpen: (_event, ws) => {
            session = newSession(ws);
            this.sessions.add(session);
          },
          onMessage: (event, ws) => {
            if (!session) {
              session = newSession(ws);
              this.sessions.add(session);
            }
            if (typeof event.data === 'string') this.onFrame(session, event.data);
          },
          onClose: () => {
            if (!session) return;
            this.detach(session);
            this.sessions.delete(session);
          },
        };
      }),
    );
    app.post(
      IM_UPLOAD_PATH,
      bodyLimit({
        maxSize: IM_MAX_UPLOAD_BYTES,
        onError: (c) => c.json({ message: '文件过大' }, 413),
      }),
      (c) => this.upload(c),
    );
    app.get(`${IM_MEDIA_PATH}/:id/:name`, (c) => this.serveMedia(c));
  }
}

/** Registers the messaging service on the stand-in; the reset empties it and closes its sockets. */
export function registerImService(
  app: Hono,
  context: StandInContext,
  upgradeWebSocket: UpgradeWebSocket,
): ImService {
  const service = new ImService((userID) => {
    const name = context.store.users.byIdentifier(userID)?.fields.name;
    return typeof name === 'string' && name !== '' ? name : null;
  });
  service.register(app, upgradeWebSocket);
  context.onReset.push(() => service.reset());
  return service;
}
