/*
 * Keeps the edits of the contact page and saves them. Typing and card picking fill separate
 * fields, contactChanges turns these into the request body, and after a successful save the
 * profile is fetched again, stored and the page left. Work that resumes after an await checks
 * closed before it touches the page.
 */
import { BasePageController } from '../../base_page/base_page_controller';
import { showToast } from '../../base_page/show_toast';
import { CommonApi } from '../../https/common_api';
import { FileSource, UploadFileU } from '../../https/upload_file_u';
import { writeRequest } from '../../https/write_request';
import { OpenResources } from '../../permission/open_resources';
import { RouterU } from '../../router/router_u';
import { UserInfoU } from '../../storage/user_info_u';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { wechatIdText } from '../../tools/wechat_id_text';

export const CODE_ID = 'code';
export const INPUT_ID = 'input';
export const CONTACT_RESULT_ROUTE = '/contactResult';
export const CONTACT_ROUTE = '/mine/contact';

/** The body of the save: only what this visit changed. */
export function contactChanges(
  editedWeiCode: string | null,
  cardNode: string | null,
): Record<string, string> {
  const params: Record<string, string> = {};
  // An empty node comes from a failed upload; leaving it out keeps the saved card.
  if (cardNode !== null && cardNode !== '') params['qrcode'] = cardNode;
  // Null means untouched, while an empty string is a deliberate clearing and must be sent.
  if (editedWeiCode !== null) params['wei_code'] = editedWeiCode;
  return params;
}

/**
 * "/mine/contact": the WeChat id and the QR card other users unlock. The card is uploaded as soon
 * as it is chosen; the profile changes only on 保存.
 */
export class MineContactController extends BasePageController {
  static override typeName = 'MineContactController';

  user: UserInfoBean | null = UserInfoU._getInstance().getMyInfo();
  result = false;
  input = '';
  editedWeiCode: string | null = null;
  cardUrl: string | null = null;
  cardFile: string | null = null;
  cardNode: string | null = null;
  private saving = false;

  override onInit(): void {
    super.onInit();
    // Only a real true counts, so a missing parameter means the page was opened the ordinary way.
    this.result = this.context.params['result'] === true;
    this.input = this.user?.qrcodeStr ?? '';
    this.cardUrl = this.user?.qrcodeUrl ?? null;
    this.showSuccessView();
  }

  onInput(value: string): void {
    this.input = wechatIdText(this.input, value);
    // Stores the text as wechatIdText returned it, so what is saved matches what is shown.
    this.editedWeiCode = this.input;
    this.update([INPUT_ID]);
  }

  async selectCode(): Promise<void> {
    const picked = await OpenResources.openAlbum({ maxAssets: 1 });
    if (this.closed || picked.length === 0) return;
    const path = picked[0]?.asset?.path ?? '';
    // The preview appears before the upload has finished.
    this.cardFile = path === '' ? null : path;
    this.update([CODE_ID]);
    const nodes = await UploadFileU._getInstance().uploadFile(picked, FileSource.avatar);
    if (this.closed) return;
    // A failed upload gives null here, and the save then omits the card.
    this.cardNode = nodes?.[0] ?? null;
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const reply = await writeRequest(
        'api/qovapp/user/changeUserInfo',
        contactChanges(this.editedWeiCode, this.cardNode),
      );
      if (this.closed || !reply) return;
      showToast(reply.message);
      await this._getInfo();
    } finally {
      // Runs on failure and early return too; otherwise one refused save would block all later
      // ones.
      this.saving = false;
    }
  }

  async _getInfo(): Promise<void> {
    const user = await CommonApi.queryUserInfo();
    // Stored before the closed check, so the new profile is kept even if the user has already
    // left.
    if (user) UserInfoU._getInstance().saveMyInfo(user);
    if (this.closed) return;
    if (this.result) {
      // Coming from the result page, both contact pages are removed in one go.
      RouterU.popUntil(
        (entry) => entry.name !== CONTACT_RESULT_ROUTE && entry.name !== CONTACT_ROUTE,
      );
    } else {
      RouterU.back({ user });
    }
  }
}
