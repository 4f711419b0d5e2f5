import { JsonCodec } from '../tools/base_bean/json_codec';
import { UserInfoBean } from '../tools/bean/user_info_bean';
import { getUserIdentifier } from '../tools/im_identifier';
import { TaskSlices } from '../tools/task_slices';
import { LoginState } from './login_state';
import { StorageU } from './storage_u';

const MY_INFO = 'myInfo';

/** The record stored under `key`; none when absent or when the text no longer reads as one. */
function readProfile(key: string): UserInfoBean | null {
  const text = StorageU.read(key, 'string');
  if (text === undefined) return null;
  try {
    return UserInfoBean.fromJson(JsonCodec.decode(text));
  } catch {
    return null;
  }
}

function writeProfile(key: string, bean: UserInfoBean): void {
  StorageU.write(key, JsonCodec.encode(bean.toJson()));
}

/**
 * The store keys of the login state (kept by `LoginState`), and the cached profiles of the
 * signed-in and other users.
 */
export class UserInfoU {
  private static instance: UserInfoU | null = null;

  /** The ids of the stored profile text they were read from, so a row can ask without decoding. */
  private mine: { text: string | undefined; id: number | null; identifier: string } = {
    text: undefined,
    id: null,
    identifier: '',
  };

  /**
   * Profiles handed to `saveOtherUserInfos` and not written yet, by key. Readers find them here
   * first, and a read writes its entry at once.
   */
  private readonly unwritten = new Map<string, UserInfoBean>();
  private writing = false;
  private waiting: Array<() => void> = [];

  private constructor() {}

  static _getInstance(): UserInfoU {
    return (UserInfoU.instance ??= new UserInfoU());
  }

  getLogin(): boolean {
    return LoginState.getLogin();
  }

  saveLogin(value: boolean): void {
    LoginState.saveLogin(value);
  }

  getLoginToken(): string {
    return LoginState.getLoginToken();
  }

  saveLoginToken(token: string): void {
    LoginState.saveLoginToken(token);
  }

  getFirst(): boolean {
    return LoginState.getFirst();
  }

  saveFirst(): void {
    LoginState.saveFirst();
  }

  getAgree(): boolean {
    return LoginState.getAgree();
  }

  saveAgree(value: boolean): void {
    LoginState.saveAgree(value);
  }

  /** The signed-in user's cached profile, a new record on every call. */
  getMyInfo(): UserInfoBean | null {
    return readProfile(MY_INFO);
  }

  /** Given nothing, the stored profile stays as it was. */
  saveMyInfo(bean: UserInfoBean | null | undefined): void {
    if (!bean) return;
    writeProfile(MY_INFO, bean);
    this.mine = {
      text: StorageU.read(MY_INFO, 'string'),
      id: bean.id ?? null,
      identifier: bean.identifier ?? '',
    };
  }

  /** The signed-in user's server id; none when no profile is cached. */
  myId(): number | null {
    return this.myIds().id;
  }

  /** The signed-in user's `identifier` as the server gives it; "" when no profile is cached. */
  myIdentifier(): string {
    return this.myIds().identifier;
  }

  /** Decodes the stored profile only when its text differs from the one last read. */
  private myIds(): { id: number | null; identifier: string } {
    const text = StorageU.read(MY_INFO, 'string');
    if (text !== this.mine.text) {
      const me = readProfile(MY_INFO);
      this.mine = { text, id: me?.id ?? null, identifier: me?.identifier ?? '' };
    }
    return this.mine;
  }

  /** A server id and its messaging id read the same entry; an empty id reads nothing. */
  getOtherUserInfo(id: string | number | null | undefined): UserInfoBean | null {
    const key = getUserIdentifier(id);
    if (key === '') return null;
    this.writeNow(key);
    return readProfile(key);
  }

  /** Whether a profile is cached for the id, without decoding it (lists ask this of thousands). */
  hasOtherUserInfo(id: string | number | null | undefined): boolean {
    const key = getUserIdentifier(id);
    return key !== '' && (this.unwritten.has(key) || StorageU.hasData(key));
  }

  /** Kept under the user's messaging id; a record without an identifier is not kept at all. */
  saveOtherUserInfo(bean: UserInfoBean | null | undefined): void {
    const key = getUserIdentifier(bean?.identifier);
    if (!bean || key === '') return;
    this.unwritten.delete(key);
    writeProfile(key, bean);
  }

  /**
   * `saveOtherUserInfo` of each record, written a slice at a time between other tasks, since
   * writing thousands at once holds the screen for seconds. Resolves once all are written; until
   * then they read as saved. The records must not change after they are handed over.
   */
  saveOtherUserInfos(beans: readonly (UserInfoBean | null | undefined)[]): Promise<void> {
    for (const bean of beans) {
      const key = getUserIdentifier(bean?.identifier);
      if (!bean || key === '') continue;
      // A later record of the same user wins, and takes its turn at the end.
      this.unwritten.delete(key);
      this.unwritten.set(key, bean);
    }
    const written = new Promise<void>((resolve) => this.waiting.push(resolve));
    if (!this.writing) this.writeUnwritten();
    return written;
  }

  /**
   * Writes in tasks of their own, not in the one that handed the records over (which has
   * usually just decoded them), and then tells who waits.
   */
  private writeUnwritten(): void {
    this.writing = true;
    const slices = new TaskSlices();
    const step = () => {
      for (;;) {
        const next = this.unwritten.keys().next();
        if (next.done) break;
        try {
          this.writeNow(next.value);
        } catch {
          // A record that does not encode is not kept; the others still are.
        }
        if (slices.spent) {
          void slices.next().then(step);
          return;
        }
      }
      this.writing = false;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve();
    };
    void slices.next().then(step);
  }

  private writeNow(key: string): void {
    const bean = this.unwritten.get(key);
    if (bean === undefined) return;
    this.unwritten.delete(key);
    writeProfile(key, bean);
  }
}
