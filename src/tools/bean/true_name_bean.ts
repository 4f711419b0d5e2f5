import { record, str } from '../base_bean/record';

/** The true-name check's stored answer; a JSON null reply gives an empty record. */
export class TrueNameBean extends record(
  'TrueNameBean',
  {
    true_name: str(),
    true_person_card: str(),
  },
  { nullIsEmpty: true },
) {}
