import type { ApiFailBean } from './api_fail_bean';

/**
 * The result of every API call: the record of a single call, the records of a list call, or the
 * failure. Callers treat a result without `data` (or `list`) as a failure.
 */
export class ApiResultBean<T> {
  data: T | null = null;
  list: T[] | null = null;
  fail: ApiFailBean | null = null;

  static ofData<T>(data: T | null): ApiResultBean<T> {
    const result = new ApiResultBean<T>();
    result.data = data;
    return result;
  }

  static ofList<T>(list: T[]): ApiResultBean<T> {
    const result = new ApiResultBean<T>();
    result.list = list;
    return result;
  }

  static failed<T>(fail: ApiFailBean): ApiResultBean<T> {
    const result = new ApiResultBean<T>();
    result.fail = fail;
    return result;
  }
}
