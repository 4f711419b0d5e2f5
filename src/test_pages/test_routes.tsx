import { useState } from 'react';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { eagerPage, lazyPage, type GetPage } from '../m5_index/route_page';

class KeyboardProbeController extends BasePageController {
  static override typeName = 'KeyboardProbeController';
  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }
}

function KeyboardProbe() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(16) }}>
      <input aria-label="输入框" style={{ fontSize: u(14) }} />
      <ClickWidget onTap={() => setTaps((n) => n + 1)} ariaLabel={`测试按钮 按钮 ${taps}`}>
        <span style={{ color: '#fff', fontSize: u(14) }}>按钮 {taps}</span>
      </ClickWidget>
      <p data-testid="sized-text" style={{ color: '#fff', fontSize: u(10), margin: 0 }}>
        十号字
      </p>
      <div data-testid="empty-space" style={{ height: u(200) }} />
      {/* A bar at the page's bottom, as the chat's input bar: it stays above the keyboard. */}
      <div
        data-testid="bottom-bar"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: u(50) }}
      />
    </div>
  );
}

class KeyboardProbePage extends BasePage<KeyboardProbeController> {
  initController() {
    return new KeyboardProbeController();
  }
  override title() {
    return '键盘测试';
  }
  override resizeForKeyboard() {
    return true;
  }
  contentWidget() {
    return <KeyboardProbe />;
  }
}

/** Pages that exist only in test builds, for what no screen of the app reaches yet. */
export function testRouters(): GetPage[] {
  // A function, not a static list, so a production build that never calls it drops the pages.
  return [
    eagerPage('/__test/keyboard', () => new KeyboardProbePage()),
    lazyPage('/__test/devices', () => import('./device_probe_page')),
    lazyPage('/__test/pickers', () => import('./picker_probe_page')),
    lazyPage('/__test/bridges', () => import('./bridge_probe_page')),
    lazyPage('/__test/kit', () => import('./kit_probe_page')),
    lazyPage('/__test/gates', () => import('./gate_probe_page')),
    lazyPage('/__test/im_fetch', () => import('./im_fetch_probe_page')),
    lazyPage('/__test/evidence', () => import('./evidence_probe_page')),
    lazyPage('/__test/example_list', () => import('./example_list/example_list_page')),
  ];
}
