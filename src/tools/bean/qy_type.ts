import { bool, record } from '../base_bean/record';

/** Whether the user has added the customer service's enterprise-WeChat contact. */
export class QYType extends record('QYType', {
  type: bool(),
}) {}
