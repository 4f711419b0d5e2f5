import { showToast } from '../base_page/show_toast';
import { Empty } from '../tools/bean/empty';
import { HttpU } from './http_u';

/**
 * A write call as the pages make them: posted under the loading overlay, answering the reply, or
 * null once the failure's message has been toasted.
 */
export async function writeRequest(
  path: string,
  params: Record<string, unknown>,
): Promise<Empty | null> {
  const result = await HttpU._getInstance().request(path, 'post', {
    params,
    record: Empty,
    showLoading: true,
  });
  if (result.fail || !result.data) {
    showToast(result.fail?.message);
    return null;
  }
  return result.data;
}
