/*
 * Drives the authentication centre's controller without a page, over in-memory storage. Each case
 * seeds the stored profile, starts the controller, and then checks the button texts, the done
 * flags and what was written back. Events are handed straight to the receiving method, so no bus
 * takes part in delivering them. Cases run with and without a stored profile, since the controller
 * has to cope with both.
 */
import { describe, expect, it } from 'vitest';
import { EventBean } from '../../event/event_bean';
import { EventCode } from '../../event/event_codes';
import { MemoryBackend } from '../../storage/storage_backend';
import { StorageU } from '../../storage/storage_u';
import { UserInfoU } from '../../storage/user_info_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { AuthCenterController } from './auth_center_controller';

/**
 * The order matters: the controller reads the stored profile while it is being constructed, so
 * storage must be initialised and the record saved before that. Fresh backends on each call keep
 * one case's record out of the next. Passing null saves nothing, which stands for a user without a
 * record.
 */
async function centreFor(json: Record<string, unknown> | null): Promise<AuthCenterController> {
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  if (json) UserInfoU._getInstance().saveMyInfo(UserInfoBean.fromJson(json));
  const c = new AuthCenterController();
  c.onInit();
  return c;
}

/**
 * Gives one [text, done] pair per entry in the order real person, true name, phone; the expected
 * tables above and the slice(0, 2) further down rely on that order.
 */
const entries = (c: AuthCenterController) =>
  ['真人认证', '实名认证', '手机号认证'].map((t) => [c.buttonText(t), c.isDone(t)]);

describe('the authentication centre', () => {
  it.each([
    [
      'nothing passed',
      { id: 1 },
      [
        ['去认证', false],
        ['去认证', false],
        ['去绑定', false],
      ],
    ],
    [
      'everything passed',
      { id: 1, is_real_person: 1, is_true_name: 1, has_phone: true },
      [
        ['已认证', true],
        ['已认证', true],
        ['更换绑定', true],
      ],
    ],
    [
      'no stored record',
      null,
      [
        ['去认证', false],
        ['去认证', false],
        ['去绑定', false],
      ],
    ],
  ])('starts from the stored record: %s', async (_n, json, expected) => {
    // Only onInit has run by now, so these pairs show the starting texts before any event.
    expect(entries(await centreFor(json))).toEqual(expected);
  });

  it('a phone bound meanwhile shows its masked number in the to-do look and is stored', async () => {
    const c = await centreFor({ id: 1, has_phone: true, phone_str: '138****0001' });
    // The new number differs from the seeded one, so the checks below can pass only if the event's
    // text replaced it.
    c.receiveEventMsg(new EventBean(EventCode.phoneBound, { text: '139****0002' }));
    expect([c.buttonText('手机号认证'), c.isDone('手机号认证')]).toEqual(['139****0002', false]);
    expect(UserInfoU._getInstance().getMyInfo()?.phoneStr).toBe('139****0002');
  });

  it('the true-name and real-person checks turn their entries done and store the record', async () => {
    const c = await centreFor({ id: 1 });
    c.receiveEventMsg(new EventBean(EventCode.trueNamePassed));
    c.receiveEventMsg(new EventBean(EventCode.realPersonPassed));
    // An event code the controller doesn't handle: it must leave the two finished entries as they
    // are.
    c.receiveEventMsg(new EventBean(EventCode.profileChanged));
    expect(entries(c).slice(0, 2)).toEqual([
      ['已认证', true],
      ['已认证', true],
    ]);
    // Read back through storage rather than from the controller, to prove that the record was
    // saved.
    const me = UserInfoU._getInstance().getMyInfo();
    expect([me?.isTrueName, me?.isRealPerson]).toEqual([1, 1]);
  });

  it('without a stored record the events still change the texts', async () => {
    const c = await centreFor(null);
    c.receiveEventMsg(new EventBean(EventCode.trueNamePassed));
    expect(c.buttonText('实名认证')).toBe('已认证');
    // The controller still calls save, with null, and that must not create a record.
    expect(UserInfoU._getInstance().getMyInfo()).toBeNull();
  });
});
