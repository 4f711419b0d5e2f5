import { EntityFactory, type RecordRef } from './entity_factory';

/** The record built from a single reply. */
export class BaseBean<T> {
  constructor(readonly data: T) {}

  static fromJson<T>(json: unknown, record: RecordRef<T>): BaseBean<T> {
    return new BaseBean(EntityFactory.generateOBJ(record, json) as T);
  }
}
