/*
 * Checks the face capture bridge from the configuration map it sends to the result it makes of
 * each kind of channel answer. A fake channel takes the native side's place: a test sets its
 * answer function, calls init or collect on the shared BdfaceCollect instance, then compares both
 * the outcome and the recorded calls. Failures are expected as returned texts, so a rejected
 * channel promise must not surface as a rejection here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { FakeChannel } from '../test_support/fake_native_channel';
import { BdfaceCollect } from './bdface_collect';
import { CollectResult } from './collect_result';
import { FaceConfig, LivenessType } from './face_config';

let fake: FakeChannel;

beforeEach(() => {
  // Installed anew for each test, because the call list is compared in full and calls left over
  // from an earlier test would break the comparison.
  fake = FakeChannel.install(settings.faceChannel);
});

afterEach(() => {
  fake.uninstall();
  vi.restoreAllMocks();
});

const mouth = () => new FaceConfig([LivenessType.Mouth]);

describe('FaceConfig', () => {
  it('a default configuration with the mouth action', () => {
    const map = mouth().toMap();
    // toEqual ignores the key order of objects, so the order is pinned separately through this
    // list of keys.
    expect(Object.keys(map)).toEqual([
      'minFaceSize',
      'notFace',
      'brightness',
      'brightnessMax',
      'blurness',
      'occlusionLeftEye',
      'occlusionRightEye',
      'occlusionNose',
      'occlusionMouth',
      'occlusionLeftContour',
      'occlusionRightContour',
      'occlusionChin',
      'headPitch',
      'headYaw',
      'headRoll',
      'eyeClosed',
      'scale',
      'cropHeight',
      'cropWidth',
      'enlargeRatio',
      'faceFarRatio',
      'faceClosedRatio',
      'secType',
      'sund',
      'livenessTypes',
      'livenessRandom',
    ]);
    expect(map).toEqual({
      minFaceSize: 200,
      notFace: 0.6,
      brightness: 40.0,
      brightnessMax: 220.0,
      blurness: 0.6,
      occlusionLeftEye: 0.8,
      occlusionRightEye: 0.8,
      occlusionNose: 0.8,
      occlusionMouth: 0.8,
      occlusionLeftContour: 0.8,
      occlusionRightContour: 0.8,
      occlusionChin: 0.8,
      headPitch: 20,
      headYaw: 18,
      headRoll: 20,
      eyeClosed: 0.7,
      scale: 1.0,
      cropHeight: 640,
      cropWidth: 480,
      enlargeRatio: 1.5,
      faceFarRatio: 0.4,
      faceClosedRatio: 1.0,
      secType: 0,
      sund: true,
      livenessTypes: ['Mouth'],
      livenessRandom: true,
    });
  });

  it('keeps the actions in the order given, each once', () => {
    // HeadUp is given twice and keeps its first position, so the result is HeadUp, Eye rather than
    // Eye, HeadUp.
    const config = new FaceConfig([LivenessType.HeadUp, LivenessType.Eye, LivenessType.HeadUp]);
    expect(config.toMap()['livenessTypes']).toEqual(['HeadUp', 'Eye']);
    expect(LivenessType.values.map((t) => t.name)).toEqual([
      'Eye',
      'Mouth',
      'HeadLeft',
      'HeadRight',
      'HeadUp',
      'HeadDown',
    ]);
  });
});

describe('BdfaceCollect.collect', () => {
  // Answers are sorted in stages: the channel's none and error kinds first, then values that
  // CollectResult.fromMap rejects by throwing, and last a map whose picture and error are both
  // empty. The cropped picture 2 fails the answer although the main picture is good, because
  // fromMap reads it before dropping it.
  it.each<[string, () => unknown, CollectResult]>([
    [
      'a picture',
      () => ({ value: { imageSrcBase64: 'QUJD', error: '' } }),
      new CollectResult('QUJD', ''),
    ],
    [
      'a picture and a cropped one',
      () => ({ value: { imageSrcBase64: 'QUJD', imageCropBase64: 'REVG' } }),
      new CollectResult('QUJD', ''),
    ],
    ['an error', () => ({ value: { error: '人脸太小' } }), new CollectResult('', '人脸太小')],
    ['no answer (the user left)', () => ({ none: true }), new CollectResult('', '取消识别')],
    // An empty success would send an empty picture to the server.
    ['an empty map', () => ({ value: {} }), new CollectResult('', '未采集到人脸图片')],
    [
      'an empty picture',
      () => ({ value: { imageSrcBase64: '' } }),
      new CollectResult('', '未采集到人脸图片'),
    ],
    [
      'a numeric picture',
      () => ({ value: { imageSrcBase64: 1 } }),
      new CollectResult('', '采集结果格式错误'),
    ],
    [
      'a numeric cropped picture',
      () => ({ value: { imageSrcBase64: 'QUJD', imageCropBase64: 2 } }),
      new CollectResult('', '采集结果格式错误'),
    ],
    ['a list', () => ({ value: ['QUJD'] }), new CollectResult('', '采集结果格式错误')],
    [
      'a failed channel',
      () => Promise.reject(new Error('没有活体检测插件')),
      new CollectResult('', '没有活体检测插件'),
    ],
  ])('answered with %s', async (_name, answer, expected) => {
    fake.answer = answer;
    const result = await BdfaceCollect.instance.collect(mouth());
    expect(result).toEqual(expected);
    // succeeded looks at the error text alone, so an answer without a picture has to carry an
    // error by this point.
    expect(result.succeeded).toBe(expected.error === '');
    // The whole call list is compared, so a retry or an additional Init would fail here too.
    expect(fake.calls).toEqual([{ method: 'Collect', args: mouth().toMap() }]);
  });

  it('never logs the picture', async () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    fake.answer = () => ({ value: { imageSrcBase64: 'U0VDUkVUUElDVFVSRQ==' } });
    await BdfaceCollect.instance.collect(mouth());
    // Only the first characters of the picture are searched for, so logging a shortened picture
    // would fail as well.
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('U0VDUkVU');
  });
});

describe('BdfaceCollect.init', () => {
  // Null means started. A string answer is itself the error text, and a value of another kind,
  // such as 3, becomes the fixed text for a malformed answer.
  it.each<[string, () => unknown, string | null]>([
    ['started', () => ({ none: true }), null],
    ['an error text', () => ({ value: '授权文件无效' }), '授权文件无效'],
    ['a failed channel', () => Promise.reject(new Error('没有活体检测插件')), '没有活体检测插件'],
    ['a malformed answer', () => ({ value: 3 }), '初始化答复格式错误'],
  ])('%s', async (_name, answer, expected) => {
    fake.answer = answer;
    expect(await BdfaceCollect.instance.init('lic-1')).toBe(expected);
    expect(fake.calls).toEqual([{ method: 'Init', args: { licenseId: 'lic-1' } }]);
  });

  it.each([
    ['android', settings.faceLicenceIdAndroid],
    ['ios', settings.faceLicenceIdIos],
  ] as const)('on %s uses its licence id', (platform, id) => {
    const before = settings.platform;
    settings.platform = platform;
    // licenseId compares with android alone, so ios is reached through its fallback branch.
    expect(BdfaceCollect.licenseId()).toBe(id);
    settings.platform = before;
  });
});
