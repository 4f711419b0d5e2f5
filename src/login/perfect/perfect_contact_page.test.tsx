/*
 * Runs the WeChat contact page in a navigator app against the test server and checks both what the
 * page shows and what it sent. Cards come from the queue in album, while uploads and saves go
 * through to the server, whose recorded traffic and stored files are read back. The neighbouring
 * steps are placeholders, so reaching '/login/perfectZ' is itself the sign of a successful save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInClient } from '../../../server/test_support/stand_in_client.ts';
import { eagerPage } from '../../m5_index/route_page';
import { OpenResources } from '../../permission/open_resources';
import { appNavigator } from '../../router/navigator';
import { settings } from '../../settings';
import { pageNames, placeholderRoutes, startNavigatorApp } from '../../test_support/navigator_app';
import { albumPicture, signInForStep, stopPerfectStep } from '../../test_support/perfect_step_app';
import { planFault } from '../../test_support/stand_in_fetch';
import type { ResourcesBean } from '../../tools/bean/resources_bean';
import { FileStore } from '../../tools/file_store';
import PerfectContactPage from './perfect_contact_page';
import { toasts } from '../../test_support/toast_recorder';

vi.mock('../../base_page/show_toast', () => import('../../test_support/toast_recorder'));

let standIn: StandInClient;
let album: ResourcesBean[][];

/**
 * Keeps counting across tests, so each card has its own content and an uploaded file can be told
 * from another.
 */
let nextCard = 1;
function card(): ResourcesBean {
  const n = nextCard++;
  return albumPicture(`c${n}`, `card${n}.png`, `card ${n}`, 'image/png');
}

beforeEach(async () => {
  toasts.length = 0;
  album = [];
  let id: number;
  ({ standIn, id } = await signInForStep('13744445555'));
  // Sets the account up as one past the real-person check, without going through the photo step.
  await standIn.hook(`/__standin/users/${id}`, 'PATCH', { sex: 2, is_real_person: 1 });
  vi.spyOn(OpenResources, 'openAlbum').mockImplementation(async () => album.shift() ?? []);
  startNavigatorApp(
    [
      ...placeholderRoutes(['/login/prefectA', '/login/perfectZ', '/web']),
      eagerPage('/login/perfectC', () => new PerfectContactPage()),
    ],
    ['/login/prefectA', '/login/perfectC'],
  );
});
afterEach(stopPerfectStep);

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const field = () => screen.getByRole('textbox', { name: '微信号' }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The bodies of the save requests in order; an empty list shows that nothing was sent.
 */
const saves = () =>
  standIn.standIn.context.traffic.requests('api/qovapp/user/registerWomanUser').map((r) => r.body);
const routes = pageNames;

/**
 * The button's name changes to 重新上传 once a card is there, so a second pick has to name it.
 */
async function pick(picked: ResourcesBean[], button = '上传二维码名片'): Promise<void> {
  album.push(picked);
  tap(button);
  // Waits one timer turn instead of for a visible change, because a cancelled pick changes nothing
  // on the page.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('the WeChat contact step', () => {
  it('drops what a WeChat id cannot hold as it is typed', () => {
    type('wx_1');
    // A change event carries the whole field text, so this stands for typing a space and a
    // character after "wx_1".
    type('wx_1 微');
    expect(field().value).toBe('wx_1');
  });

  it('without a card 下一步 toasts and sends nothing', async () => {
    type('wx_1');
    tap('下一步');
    expect(toasts).toEqual(['请上传二维码名片']);
    expect(saves()).toEqual([]);
  });

  it.each([
    ['an empty WeChat id', '', {}],
    ['the WeChat id "null"', 'null', {}],
    ['a WeChat id', 'wx_rain', { wei_code: 'wx_rain' }],
  ])('with %s the request holds the card and %j', async (_label, id, extra) => {
    await pick([card()]);
    type(id);
    tap('下一步');
    await waitFor(() =>
      expect(routes()).toEqual(['/login/prefectA', '/login/perfectC', '/login/perfectZ']),
    );
    const [body] = saves();
    // Checks the key names as well as the values: toMatchObject with {} would accept a wei_code
    // that should have been left out.
    expect(Object.keys(body as object).filter((k) => k === 'qrcode' || k === 'wei_code')).toEqual([
      'qrcode',
      ...Object.keys(extra),
    ]);
    expect(body).toMatchObject(extra);
  });

  it('a cancelled 重新上传 keeps the first card, and that card is the one uploaded', async () => {
    const first = card();
    await pick([first]);
    // An empty answer is what a cancelled album gives.
    await pick([], '重新上传');
    expect(screen.getByRole('button', { name: '重新上传' })).toBeTruthy();
    tap('下一步');
    await waitFor(() => expect(saves()).toHaveLength(1));
    const node = (saves()[0] as { qrcode: string }).qrcode;
    // The posted qrcode is the stored file's key, so the uploaded bytes can be compared with the
    // first card's local content.
    const stored = standIn.store.files.get(node)!;
    expect(new TextDecoder().decode(stored.bytes)).toBe(await FileStore.get(first.path)!.text());
  });

  it('a refused save toasts its message and keeps the input; the next press uploads again', async () => {
    await pick([card()]);
    type('wx_rain');
    // The fault covers one request, which lets the second press succeed.
    await planFault(standIn, {
      path: 'api/qovapp/user/registerWomanUser',
      status: 422,
      body: '{"message":"二维码无法识别"}',
    });
    tap('下一步');
    await waitFor(() => expect(toasts).toEqual(['二维码无法识别']));
    expect(field().value).toBe('wx_rain');
    tap('下一步');
    await waitFor(() => expect(routes()).toContain('/login/perfectZ'));
    // One upload for the refused save and one for the repeat: the first node is not reused.
    expect(standIn.standIn.context.traffic.requests('api/qovapp/file/upload')).toHaveLength(2);
  });

  it('only the question icon opens the QR-card help', () => {
    // Pressing the caption must not navigate; the icon is found by its button role and the same
    // name.
    fireEvent.click(screen.getByText('如何获取微信二维码名片'));
    expect(appNavigator.currentRoute()).toBe('/login/perfectC');
    tap('如何获取微信二维码名片');
    expect(appNavigator.currentRoute()).toBe('/web');
    expect(appNavigator.top()?.params).toEqual({ url: settings.qrCardHelpUrl });
  });
});
