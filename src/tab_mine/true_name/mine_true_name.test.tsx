import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TRUE_NAME } from '../../../server/store/seed_mine.ts';
import { SEED_ACCOUNTS } from '../../../server/store/seed_users.ts';
import type { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { ControllerRegistry } from '../../base_page/controller_registry';
import { EventManager } from '../../event/event_manager';
import { eagerPage } from '../../m5_index/route_page';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { pageNames } from '../../test_support/navigator_app';
import { planFault } from '../../test_support/stand_in_fetch';
import { startStandInApp, stopStandInApp, type StandInApp } from '../../test_support/stand_in_app';
import { toasts } from '../../test_support/toast_recorder';
import { decryptAesCBC } from '../../tools/crypto_u';
import MineTrueName from './mine_true_name';
import MineTrueNameSuccess from './mine_true_name_success';
import { MineTrueNameSuccessController } from './mine_true_name_success_controller';
import { maskCardNo, maskTrueName } from './true_name_mask';

// Vitest hoists this call above the imports, so the pages under test get the recorder and their
// messages land in `toasts`.
vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

/**
 * Ends in a letter, so the tests also cover a number that is not all digits.
 */
const CARD = '99010119950203456X';

let app: StandInApp;
let events: EventBean[];
/**
 * Stays undefined when the app fails to start in the first set-up, hence the optional call in
 * `afterEach`.
 */
let subscription: { cancel(): void } | undefined;

async function start(phone: string = SEED_ACCOUNTS.completeWoman.phone): Promise<void> {
  await app.signIn(phone);
}

async function open(name: string, params?: Record<string, unknown>): Promise<void> {
  act(() => RouterU.toNamed(name, params));
  await app.settle();
}

beforeEach(async () => {
  // Emptied in place, because the recorder holds this same array and an imported binding cannot be
  // reassigned.
  toasts.length = 0;
  app = await startStandInApp(['/index', '/mine/truename', '/mine/truenamesuccess'], {
    '/mine/truename': eagerPage('/mine/truename', () => new MineTrueName()).page,
    '/mine/truenamesuccess': eagerPage('/mine/truenamesuccess', () => new MineTrueNameSuccess())
      .page,
  });
  events = [];
  subscription = EventManager.getInstance().listen((e) => events.push(e));
});
afterEach(() => {
  // A listener left running could push into the `events` of the next test too, and one event would
  // be counted twice.
  subscription?.cancel();
  stopStandInApp();
});

/**
 * Replaces the whole value in one change event instead of typing key by key.
 */
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交认证' }));
  await app.settle();
};
/** The success page has run its ready step, where it would fetch. */
async function successReady(): Promise<void> {
  const name = MineTrueNameSuccessController.typeName;
  await waitFor(() =>
    expect(ControllerRegistry.getInstance().find(name, name)?.isReady).toBe(true),
  );
  await app.settle();
}
/** The name and the card number as the success page shows them. */
const shown = () =>
  ['姓名', '身份证号'].map((label) => screen.getByText(label).nextSibling?.textContent ?? null);

describe('masking', () => {
  // The last row holds a character made of two UTF-16 units. Cutting by string index would leave
  // half of it behind the star.
  it.each([
    ['李晓梅', '*晓梅'],
    ['李梅', '*梅'],
    ['李', '*'],
    ['', ''],
    ['𠀋梅', '*梅'],
  ])('the name %j shows as %j', (name, masked) => {
    expect(maskTrueName(name)).toBe(masked);
  });

  // Six characters is the shortest number masked: 123456 gives 123, eleven stars and 3456, so the
  // 3 appears twice. Five characters, and the "*" for an unknown value, pass through unchanged.
  it.each([
    ['990101199502034567', '990***********4567'],
    ['123456', '123***********3456'],
    ['12345', '12345'],
    ['*', '*'],
  ])('the card number %j shows as %j', (card, masked) => {
    expect(maskCardNo(card)).toBe(masked);
  });
});

describe('the check page', () => {
  beforeEach(() => start());

  // The name is checked first, so two empty fields give one toast, about the name.
  it.each([
    ['', '', '请填写真实姓名'],
    ['', CARD, '请填写真实姓名'],
    ['李晓梅', '', '请填写身份证号'],
  ])('name %j and number %j: %s, nothing sent', async (name, card, toast) => {
    await open('/mine/truename');
    type('真实姓名', name);
    type('身份证号', card);
    await submit();
    expect([toasts, app.sent('auth/verifyUserTrueName')]).toEqual([[toast], []]);
  });

  it('sends both encrypted as typed, tells the app and shows them masked in its place', async () => {
    await open('/mine/truename');
    type('真实姓名', '李晓梅');
    type('身份证号', CARD);
    await submit();
    const [sent] = app.sent('auth/verifyUserTrueName') as Array<Record<string, string>>;
    // Decrypting shows that the values arrive exactly as typed, without tying the test to one
    // ciphertext.
    expect([decryptAesCBC(sent!['user_name']!), decryptAesCBC(sent!['cert_no']!)]).toEqual([
      '李晓梅',
      CARD,
    ]);
    expect(sent!['user_name']).not.toBe('李晓梅');
    expect(events.filter((e) => e.code === EventCode.trueNamePassed)).toHaveLength(1);
    expect(pageNames()).toEqual(['/index', '/mine/truenamesuccess']);
    // The route carries the plain values; masking happens in the success page's controller.
    expect(appNavigator.top()?.params).toEqual({ user_name: '李晓梅', cert_no: CARD });
    expect(shown()).toEqual(['*晓梅', '990***********456X']);
    // The controller fetches from `onReady`, so the absence of a request proves something only
    // after that step.
    await successReady();
    expect(app.sent('auth/getTrueName')).toEqual([]);
  });

  it('a refusal toasts and keeps the typed texts', async () => {
    await open('/mine/truename');
    // Blanks and a short number pass the form's own checks, which refuse only empty fields; the
    // refusal comes from the server's reply.
    type('真实姓名', ' 李 ');
    type('身份证号', '123');
    await submit();
    expect(toasts).toEqual(['身份证号格式错误']);
    expect(pageNames().at(-1)).toBe('/mine/truename');
    const values = ['真实姓名', '身份证号'].map(
      (name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value,
    );
    expect(values).toEqual([' 李 ', '123']);
    expect(events).toEqual([]);
  });
});

describe('the success page', () => {
  // The last row shows "*" twice although a name was given, so the choice to fetch cannot rest on
  // the displayed text.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['only the name', { user_name: '李晓梅' }, ['*晓梅', '*']],
    ['only the number', { cert_no: CARD }, ['*', '990***********456X']],
    ['a one-character name alone', { user_name: '李' }, ['*', '*']],
  ])(
    'given %s shows it masked, "*" for the other, fetching nothing',
    async (_n, params, values) => {
      await start(SEED_ACCOUNTS.completeMan.phone);
      await open('/mine/truenamesuccess', params);
      expect(shown()).toEqual(values);
      expect(app.sent('auth/getTrueName')).toEqual([]);
    },
  );

  it('opened without values shows the stored ones whole', async () => {
    await start(SEED_ACCOUNTS.completeMan.phone);
    await open('/mine/truenamesuccess');
    // The page starts with "*" twice and changes when the reply arrives, hence the wait.
    await waitFor(() => expect(shown()).toEqual([SEED_TRUE_NAME.name, SEED_TRUE_NAME.card]));
    expect(app.sent('auth/getTrueName')).toHaveLength(1);
  });

  it('a failed fetch keeps "*" twice without a toast', async () => {
    await start(SEED_ACCOUNTS.completeMan.phone);
    // Must be planned before the page opens, since opening it starts the request.
    await planFault(app.standIn, { path: 'api/qovapp/auth/getTrueName', status: 500 });
    await open('/mine/truenamesuccess');
    await waitFor(() => expect(app.sent('auth/getTrueName')).toHaveLength(1));
    // "*" twice is also what shows before the reply, so the failure has to be handled before the
    // check counts.
    await app.settle();
    expect([shown(), toasts]).toEqual([['*', '*'], []]);
  });
});
