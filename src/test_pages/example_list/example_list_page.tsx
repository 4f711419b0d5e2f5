/*
 * Shows the controller's users in a scrolling list that can be pulled down to reload and pulled up
 * for more. Both pulls go to `getList`, and the refresh controller shared with the list controller
 * carries the outcome back to the pull views. New rows reach the screen through the Builder
 * registered under `LIST_ID`.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../base_page/base_page';
import { Builder } from '../../base_page/builder';
import { HeadWidget } from '../../common_ui/head_widget';
import { COOL_GREY } from '../../tools/palette';
import { RefreshWidget } from '../../common_ui/refresh_widget';
import { TextWidget } from '../../common_ui/text_widget';
import { VirtualList } from '../../common_ui/virtual_list';
import type { UserInfoBean } from '../../tools/bean/user_info_bean';
import { u } from '../../tools/size';
import { ExampleListController, LIST_ID } from './example_list_controller';

/**
 * Used twice, scaled by `u` in Row and bare as the list's `itemSize`, so the two must change
 * together.
 */
const ROW_HEIGHT = 70;

function Row({ user }: { user: UserInfoBean }) {
  return (
    <div style={{ height: u(ROW_HEIGHT), display: 'flex', alignItems: 'center', gap: u(12) }}>
      <HeadWidget user={user} width={46} height={46} />
      <TextWidget text={user.name ?? ''} fontSize={15} />
      <TextWidget text={user.location ?? ''} color={COOL_GREY} fontSize={12} />
    </div>
  );
}

/** "/__test/example_list": the worked example of src/base_page/README.md. */
export default class ExampleListPage extends BasePage<ExampleListController> {
  initController(): ExampleListController {
    return new ExampleListController();
  }

  override title(): string {
    return '示例列表';
  }

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <RefreshWidget
        controller={c.refreshController}
        enablePullUp
        onRefresh={() => void c.getList(0)}
        onLoading={() => void c.getList(c.page + 1)}
        style={{ padding: `0 ${u(16)}` }}
      >
        <Builder controller={c} id={LIST_ID}>
          {() => (
            <VirtualList data={c.users} itemSize={ROW_HEIGHT}>
              {(user, i) => <Row key={user.id ?? i} user={user} />}
            </VirtualList>
          )}
        </Builder>
      </RefreshWidget>
    );
  }
}
