import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../router/navigator';
import { RouterU } from '../../router/router_u';
import { startStandInApp, stopStandInApp } from '../../test_support/stand_in_app';
import { OpenVipDialog } from './open_vip_dialog';

beforeEach(async () => {
  await startStandInApp(['/index', '/mine/vip']);
});
afterEach(stopStandInApp);

/**
 * Reads the entry stack by kind, so a notice left open would show up as an extra entry beside the
 * pages.
 */
const kinds = () => appNavigator.getEntries().map((e) => e.kind);

describe('OpenVipDialog', () => {
  it.each([
    [true, '请开通白银以上VIP'],
    [false, '请开通黄金以上VIP'],
  ])('isSilver %s reads %s', (isSilver, text) => {
    act(() => void RouterU.showDialog(new OpenVipDialog(isSilver).element()));
    expect(screen.getByText('该功能仅限VIP使用')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"立即获取" leaves the notice closed and the VIP centre open', () => {
    act(() => void RouterU.showDialog(new OpenVipDialog(true).element()));
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即获取' })));
    // The first page is the one that was there before the notice; the second is the VIP centre.
    // The length of the list proves that the notice's entry is gone.
    expect(kinds()).toEqual(['page', 'page']);
    expect(appNavigator.currentRoute()).toBe('/mine/vip');
  });

  it('the close icon closes the notice alone', () => {
    act(() => void RouterU.showDialog(new OpenVipDialog(false).element()));
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(kinds()).toEqual(['page']);
  });
});
