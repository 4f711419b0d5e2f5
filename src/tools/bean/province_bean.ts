import { list, record, str, strList } from '../base_bean/record';

export class City extends record('City', {
  name: str(),
  /** District names. */
  area: strList({ required: true }),
}) {}

/** A province of the city pickers' asset. */
export class ProvinceBean extends record('ProvinceBean', {
  name: str(),
  city: list(() => City),
}) {}
