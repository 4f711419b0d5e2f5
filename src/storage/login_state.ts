import { StorageU } from './storage_u';

/**
 * The login state's keys, without the profile cache: the first screen is picked and the sign-in
 * page opens from these alone, so they carry none of the records' code. `UserInfoU` answers the
 * same keys through these.
 */
export class LoginState {
  /** Whether someone is signed in; false when never stored. */
  static getLogin(): boolean {
    return StorageU.read('isLogin', 'bool') ?? false;
  }

  static saveLogin(value: boolean): void {
    StorageU.write('isLogin', value);
  }

  /** The bearer token; "" when none has been handed out. */
  static getLoginToken(): string {
    return StorageU.read('loginToken', 'string') ?? '';
  }

  static saveLoginToken(token: string): void {
    StorageU.write('loginToken', token);
  }

  /** True until the first-launch agreement tip has been answered. */
  static getFirst(): boolean {
    return StorageU.read('first', 'bool') ?? true;
  }

  static saveFirst(): void {
    StorageU.write('first', false);
  }

  /** The user's agreement choice; false until given. */
  static getAgree(): boolean {
    return StorageU.read('agree', 'bool') ?? false;
  }

  static saveAgree(value: boolean): void {
    StorageU.write('agree', value);
  }
}
