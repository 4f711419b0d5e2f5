/*
 * Checks what the two evidence controllers take from the route's parameters when they start. The
 * router, the signed-in user and the voice player are replaced by mocks that read one shared
 * object, so a test sets its parameters first and then calls onInit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import { ChatEvidenceController, PicEvidenceController } from './report_chat_user_controller';

/**
 * Mock factories are lifted above the imports, so the object they use has to be hoisted as well.
 * They read its fields at call time, which lets a test swap params or me later.
 */
const mocks = vi.hoisted(() => ({
  params: {} as Record<string, unknown>,
  me: null as unknown,
  stop: vi.fn(),
}));
vi.mock('../../router/router_u', () => ({ RouterU: { getParams: () => mocks.params } }));
vi.mock('../../storage/user_info_u', () => ({
  UserInfoU: { _getInstance: () => ({ getMyInfo: () => mocks.me }) },
}));
vi.mock('../../record_play_voice/play_voice_u', () => ({
  PlayVoiceU: { _getInstance: () => ({ stop: mocks.stop }) },
}));

const report = {
  id: 3,
  reportable_type: 'chat',
  user: { id: 2, avatar: { url: 'https://cdn/reporter.png' } },
  evidence_image: ['https://cos/1.jpg'],
  reason_log: JSON.stringify([
    { msgID: 'm1', elemType: 1, isSelf: true, textElem: { text: '你好' } },
    {
      msgID: 'm2',
      elemType: 4,
      isSelf: false,
      soundElem: { path: '/a.aac', url: 'https://cos/a.aac' },
    },
  ]),
};

beforeEach(() => {
  // The reviewer's avatar differs from the reporter's, so the assertions can tell which one was
  // used.
  mocks.me = { avatar: { url: 'https://cdn/reviewer.png' } };
  mocks.stop.mockClear();
});

describe('the reported chat viewer', () => {
  it.each([
    ['a record', ExamineReportBean.fromJson(report)],
    ['its JSON form', report],
  ])("reads the evidence of %s beside the reporter's avatar", (_name, bean) => {
    mocks.params = { bean };
    const c = new ChatEvidenceController();
    c.onInit();
    expect(c.messages.map((m) => [m.msgID, m.isSelf])).toEqual([
      ['m1', true],
      ['m2', false],
    ]);
    // The voice keeps its web address and loses its phone path on the way through the controller.
    expect(c.messages[1]!.soundElem).toMatchObject({ path: null, url: 'https://cos/a.aac' });
    expect(c.rightAvatar).toBe('https://cdn/reporter.png');
  });

  // A missing bean and a string bean both end as a null record, which leaves the fallback avatar
  // in place.
  it.each([
    ['no record', {}],
    ['something that is not a record', { bean: 'report' }],
  ])("%s: no messages, the reviewer's own avatar and no picture", (_name, params) => {
    mocks.params = params;
    const chat = new ChatEvidenceController();
    chat.onInit();
    const pic = new PicEvidenceController();
    pic.onInit();
    expect([chat.messages, chat.rightAvatar, pic.bean]).toEqual([
      [],
      'https://cdn/reviewer.png',
      null,
    ]);
  });

  it('stops the voice when closed', () => {
    mocks.params = {};
    const c = new ChatEvidenceController();
    c.onInit();
    c.onClose();
    expect(mocks.stop).toHaveBeenCalled();
  });
});
