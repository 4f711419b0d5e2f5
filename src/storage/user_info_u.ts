import { StorageU } from './storage_u';

/** The store keys of the login state, and (added with the profile cache) the cached profiles. */
export class UserInfoU {
  private static instance: UserInfoU | null = null;

  private constructor() {}

  static _getInstance(): UserInfoU {
    return (UserInfoU.instance ??= new UserInfoU());
  }

  /** Whether someone is signed in; false when never stored. */
  getLogin(): boolean {
    return StorageU.read('isLogin', 'bool') ?? false;
  }

  saveLogin(value: boolean): void {
    StorageU.write('isLogin', value);
  }

  /** The bearer token; "" when none has been handed out. */
  getLoginToken(): string {
    return StorageU.read('loginToken', 'string') ?? '';
  }

  saveLoginToken(token: string): void {
    StorageU.write('loginToken', token);
  }

  /** True until the first-launch agreement tip has been answered. */
  getFirst(): boolean {
    return StorageU.read('first', 'bool') ?? true;
  }

  saveFirst(): void {
    StorageU.write('first', false);
  }

  /** The user's agreement choice; false until given. */
  getAgree(): boolean {
    return StorageU.read('agree', 'bool') ?? false;
  }

  saveAgree(value: boolean): void {
    StorageU.write('agree', value);
  }
}
