import { EntityFactory, type RecordRef } from './entity_factory';
import { RecordError } from './record_error';

/** The records built from a list reply, one per non-null item, in order. */
export class BaseListBean<T> {
  constructor(readonly list: T[]) {}

  /** Nothing gives an empty list; a value that is not an array throws. */
  static fromJson<T>(json: unknown, record: RecordRef<T>): BaseListBean<T> {
    if (json === null || json === undefined) return new BaseListBean<T>([]);
    if (!Array.isArray(json)) throw new RecordError('list', 'expected a JSON array');
    const list: T[] = [];
    for (let i = 0; i < json.length; i++) {
      const item: unknown = json[i];
      if (item === null || item === undefined) continue;
      try {
        list.push(EntityFactory.generateOBJ(record, item) as T);
      } catch (error) {
        if (error instanceof RecordError)
          throw new RecordError(`[${i}] ${error.path}`, error.reason);
        throw error;
      }
    }
    return new BaseListBean(list);
  }
}
