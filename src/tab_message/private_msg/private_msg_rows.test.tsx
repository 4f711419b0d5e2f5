/*
 * Renders the search row, the fixed rows and a conversation row against a real controller, and
 * checks them through their accessible roles and names. Storage lives in memory and the router is
 * mocked, so taps lead nowhere. The cases cover the order and wording of the labels, the
 * separation of avatar and chat link, and which update ids make a conversation row redraw.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../storage/storage_backend';
import { StorageU } from '../../storage/storage_u';
import { UserInfoU } from '../../storage/user_info_u';
import { UserInfoBean } from '../../tools/bean/user_info_bean';
import { nestedControls } from '../../test_support/nested_controls';
import type { ImConversation } from '../../tencent_im/sdk/im_message';
import { ConversationRow } from './conversation_row';
import { peerRowId, PrivateMsgController, SYS_ACCOUNT_ID } from './private_msg_controller';
import { PrivateMsgFixedRows } from './private_msg_fixed_rows';
import { PrivateMsgSearchRow } from './private_msg_search_row';

/**
 * Vitest moves vi.mock above the imports, so what its factory uses must be created by vi.hoisted;
 * a plain const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ toUserCenter: vi.fn() }));
vi.mock('../../router/router_u', () => ({
  RouterU: { toUserCenter: mocks.toUserCenter, toNamed: vi.fn() },
}));

/**
 * A one-to-one conversation whose last message is a text sent just now. The timestamp is in whole
 * seconds, hence the division by 1000.
 */
function conversation(userID: string, unreadCount: number): ImConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: '小林',
    faceUrl: null,
    unreadCount,
    orderkey: 0,
    lastMessage: {
      msgID: 'm',
      timestamp: Math.floor(Date.now() / 1000),
      sender: null,
      userID: null,
      status: 2,
      elemType: 1,
      isSelf: false,
      isPeerRead: false,
      textElem: { text: '在吗' },
    },
    draftText: null,
    draftTimestamp: null,
  };
}

let c: PrivateMsgController;

// New memory backends give every case empty storage, so a profile saved by one case is not read
// from storage by another.
beforeEach(async () => {
  vi.clearAllMocks();
  await StorageU.init({ core: new MemoryBackend(), profiles: new MemoryBackend() });
  c = new PrivateMsgController();
});
afterEach(cleanup);

describe('the conversation list`s rows', () => {
  it('name the search box and the fixed rows by their title, then all they show', () => {
    // Set before rendering, so the first draw already shows it and no update call is needed.
    c.sysConversation = conversation(SYS_ACCOUNT_ID, 3);
    // Taken from the method the row itself uses, since the text depends on the current time and
    // cannot be written as a constant.
    const time = c.getMsgTimeStr(c.sysConversation);
    render(
      <>
        <PrivateMsgSearchRow c={c} />
        <PrivateMsgFixedRows c={c} />
      </>,
    );
    // The buttons come back in document order, so this pins their sequence as well as their
    // labels.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '搜索用户 输入ID/昵称',
      '清空列表',
      '全部已读',
      '互动消息 点击查看互动消息',
      'VIP专属客服 欢迎来到Velmora，快去认识...',
      `系统消息 在吗 3 ${time}`,
    ]);
  });

  it('a conversation is an article: its texts link to the chat, the avatar stands beside them', () => {
    // Replaces the real opening of the chat, leaving just the calls to count.
    const open = vi.spyOn(c, 'clickMsgItem').mockResolvedValue();
    const { container } = render(
      <ConversationRow c={c} conversation={conversation('SNS_QovApp_7', 2)} />,
    );
    expect(nestedControls(container)).toEqual([]);
    const row = screen.getByRole('article');
    const link = within(row).getByRole('link');
    expect(link.textContent).toContain('在吗');
    expect(within(link).getByLabelText('2条未读')).toBeTruthy();

    // The avatar stands outside the link, so its click does not bubble into the link and open the
    // chat.
    fireEvent.click(within(row).getByRole('button', { name: '查看小林的主页' }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(within(link).getByText('在吗'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a row redraws when its own peer`s profile arrives, not for another peer`s', () => {
    render(<ConversationRow c={c} conversation={conversation('SNS_QovApp_7', 0)} />);
    expect(screen.getByRole('button', { name: '查看小林的主页' })).toBeTruthy();
    const info = UserInfoU._getInstance();
    info.saveOtherUserInfo(UserInfoBean.fromJson({ id: 7, identifier: '7', name: '阿七' }));
    // The new name is already saved here, yet the row still shows the old one: an update for peer
    // 8 does not reach the row of peer 7.
    act(() => c.update([peerRowId('SNS_QovApp_8')]));
    expect(screen.getByRole('button', { name: '查看小林的主页' })).toBeTruthy();
    act(() => c.update([peerRowId('SNS_QovApp_7')]));
    expect(screen.getByRole('button', { name: '查看阿七的主页' })).toBeTruthy();
  });
});
