import type { UserInfoBean } from '../tools/bean/user_info_bean';

/** Where a signed-in user goes: a completion step on top of the sign-in page, or the main page alone. */
export interface SignInRoute {
  name: string;
  /** True: the route replaces every open page (the main page). */
  clearStack: boolean;
}

const MAIN: SignInRoute = { name: '/index', clearStack: true };

/** The completion step the server expects next, by `complete_setup`. */
const STEP_BY_SETUP: Readonly<Record<number, string>> = {
  1: '/login/prefectA',
  2: '/login/perfectC',
  3: '/login/perfectZ',
};

/**
 * The first rule that matches: no sex chosen yet, the basic profile; men, the main page; women who
 * added the customer service, the main page; other women, the step the server names; none else.
 */
export function signInRouteOf(
  user: Pick<UserInfoBean, 'sex' | 'qyBind' | 'completeSetup'>,
): SignInRoute | null {
  if (user.sex === 0) return { name: '/login/prefectM', clearStack: false };
  if (user.sex === 1) return MAIN;
  if (user.qyBind === true) return MAIN;
  const step = user.completeSetup === null ? undefined : STEP_BY_SETUP[user.completeSetup];
  return step === undefined ? null : { name: step, clearStack: false };
}
