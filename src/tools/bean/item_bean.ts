import { int, record, str } from '../base_bean/record';

/** An option or tag: an id and the name shown. */
export class ItemBean extends record('ItemBean', {
  id: int(),
  class_name: str(),
}) {
  static of(id: number | null, className: string | null): ItemBean {
    const item = new ItemBean();
    item.id = id;
    item.className = className;
    return item;
  }
}
