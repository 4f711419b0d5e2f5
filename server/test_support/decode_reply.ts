import { expect } from 'vitest';
import { BaseBean } from '../../src/tools/base_bean/base_bean.ts';
import { BaseListBean } from '../../src/tools/base_bean/base_list_bean.ts';
import { JsonCodec } from '../../src/tools/base_bean/json_codec.ts';
import type { CallAnswer } from './stand_in_client.ts';

type RecordClass<T> = { new (): T; readonly typeName: string };

// The app's own records read the stand-in's replies the way its API client does: the reply text
// through the app's codec, then the record factory's type.

export function decodeOne<T>(answer: CallAnswer, record: RecordClass<T>): T {
  expect(answer.status, answer.text).toBe(200);
  return BaseBean.fromJson(JsonCodec.decode(answer.text), record).data;
}

export function decodeList<T>(answer: CallAnswer, record: RecordClass<T>): T[] {
  expect(answer.status, answer.text).toBe(200);
  return BaseListBean.fromJson(JsonCodec.decode(answer.text), record).list;
}
