import { TencentImU } from '../tencent_im/tencent_im_u';
import { type ProbeAction, ProbeLogController, ProbeLogPage } from './probe_log_page';

/** Fetches the conversation list through the messaging layer and logs when the call ran. */
class ImFetchProbeController extends ProbeLogController {
  static override typeName = 'ImFetchProbeController';

  async fetchConversations(): Promise<void> {
    const im = TencentImU._getInstance();
    // Signing in again is allowed at any time and makes the fetch independent of the main page.
    await im.initAndLoginIM();
    const start = performance.now();
    const list = await im.getConversationList();
    const end = performance.now();
    this.log('conversations', { count: list?.length ?? null, start, end });
  }
}

const actions: ProbeAction<ImFetchProbeController>[] = [
  ['拉取会话', (c) => void c.fetchConversations()],
];

class ImFetchProbePage extends ProbeLogPage<ImFetchProbeController> {
  readonly actions = actions;
  readonly logTestId = 'im-fetch-log';
  initController() {
    return new ImFetchProbeController();
  }
  override title() {
    return '会话拉取测试';
  }
}

export default ImFetchProbePage;
