/*
 * Mounts the report page in a navigator app, opens it by its route with a two-picture record, and
 * follows the picture tab from hidden to shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { eagerPage } from '../../m5_index/route_page';
import { RouterU } from '../../router/router_u';
import { HOME_ROUTE, startNavigatorApp, stopNavigatorApp } from '../../test_support/navigator_app';
import { ExamineReportBean } from '../../tools/bean/examine_report_bean';
import ReportChatUserPage from './report_chat_user_page';

afterEach(stopNavigatorApp);

it('the picture tab fades the first evidence picture in once it has loaded', async () => {
  startNavigatorApp([HOME_ROUTE, eagerPage('/chatRecord', () => new ReportChatUserPage())]);
  const bean = ExamineReportBean.fromJson({
    reportable_type: 'chat',
    evidence_image: ['https://cos.example/1.jpg', 'https://cos.example/2.jpg'],
  });
  // Wrapped in act so that the new page is rendered before the tab button is looked up, as
  // getByRole does not wait.
  act(() => RouterU.toNamed('/chatRecord', { bean }));
  act(() => screen.getByRole('button', { name: '图片' }).click());
  const picture = (await screen.findByRole('img', { name: '图片证据' })) as HTMLImageElement;
  expect([picture.src, picture.style.opacity]).toEqual(['https://cos.example/1.jpg', '0']);
  // The load event is fired by hand, so the opacity can be checked on both sides of it.
  fireEvent.load(picture);
  expect(picture.style.opacity).toBe('1');
  // The record's second picture must not appear.
  expect(screen.getAllByRole('img', { name: '图片证据' })).toHaveLength(1);
});
