import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SEED_ACCOUNTS } from '../../server/store/seed_users.ts';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { ControllerRegistry } from '../base_page/controller_registry';
import { RouterU } from '../router/router_u';
import { startStandInApp, stopStandInApp, type StandInApp } from '../test_support/stand_in_app';
import { PlayTab, type PlayTabController } from './play_tab';

vi.mock('../base_page/show_toast', () => import('../test_support/toast_recorder'));

class HostController extends BasePageController {
  static override typeName = 'PlayTabHostController';
  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

/** The tab on a page of its own, as the main page holds it. */
class HostPage extends BasePage<HostController> {
  initController(): HostController {
    return new HostController();
  }
  override isFullPage(): boolean {
    return true;
  }
  contentWidget() {
    return new PlayTab().element('play');
  }
}

const HOST = '/host';
let app: StandInApp;

beforeEach(async () => {
  app = await startStandInApp(['/index', HOST], { [HOST]: () => new HostPage().element() });
  await app.signIn(SEED_ACCOUNTS.completeMan.phone);
});
afterEach(stopStandInApp);

/** Opens the tab and waits until more plays than a first screen's have come and settled. */
async function openWithPlays(): Promise<PlayTabController> {
  act(() => RouterU.toNamed(HOST));
  const c = ControllerRegistry.getInstance().find<PlayTabController>(
    'PlayTabController',
    'PlayTabController',
  )!;
  await vi.waitFor(() => expect(c.plays.length).toBeGreaterThan(6));
  await app.settle();
  return c;
}

it('draws the cards of a first screen before any layout has measured the list', async () => {
  // Without layout (as in a tab built hidden) the list measures nothing and mounts by itself
  // no card: the first screen's cards are drawn all the same, in the list's order.
  const c = await openWithPlays();
  const cards = screen.getAllByTestId('play-card');
  const links = cards.map((card) =>
    card.querySelector('[role="link"]')?.getAttribute('aria-label'),
  );
  expect(links).toEqual(c.plays.slice(0, 6).map((p) => p.context || '约玩'));
});

it('lets the first screen cards go once scrolled past it, and keeps them again back at the top', async () => {
  await openWithPlays();
  const scroller = screen.getAllByTestId('play-card')[0]!.closest<HTMLElement>('[tabindex="0"]')!;
  const scrollTo = async (top: number) => {
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await app.settle();
  };
  // Without layout the list mounts no card of its own: what shows is what it keeps.
  await scrollTo(window.innerHeight * 3);
  expect(screen.queryAllByTestId('play-card')).toHaveLength(0);
  await scrollTo(0);
  expect(screen.getAllByTestId('play-card')).toHaveLength(6);
});
