/*
 * Its numbers are read with `num()`, so fractions pass where `int()` would fail.
 */
import { num, record, str } from '../base_bean/record';

export class Grade extends record('Grade', {
  id: num(),
  type: num(),
  level: num(),
  name: str(),
  start_exp: num(),
  end_exp: num(),
  proportion: num(),
  gift_money: num(),
  created_at: str(),
  updated_at: str(),
}) {}
