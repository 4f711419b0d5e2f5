/*
 * Three whole-number amounts; a value with a fraction fails the record.
 */
import { int, record } from '../base_bean/record';

export class Currency extends record('Currency', {
  gold_beans: int(),
  love_beans: int(),
  gold_dou: int(),
}) {}
