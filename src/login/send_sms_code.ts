import { HttpU } from '../https/http_u';
import type { ApiResultBean } from '../tools/base_bean/api_result_bean';
import { Empty } from '../tools/bean/empty';
import { encryptAesCBC } from '../tools/crypto_u';

/** Asks the server to text a code to the number, which travels encrypted; under the overlay. */
export function sendSmsCode(phone: string): Promise<ApiResultBean<Empty>> {
  return HttpU._getInstance().request<Empty>('api/qovapp/login/sendSMS', 'post', {
    params: { phone: encryptAesCBC(phone) },
    record: Empty,
    showLoading: true,
  });
}
