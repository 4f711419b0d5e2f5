import { BasePage } from '../base_page/base_page';
import { u } from '../tools/size';
import { IndexController } from './index_controller';

/** The main page: the frame of the five tabs. */
export class IndexPage extends BasePage<IndexController> {
  initController(): IndexController {
    return new IndexController();
  }

  override isFullPage(): boolean {
    return true;
  }

  contentWidget() {
    return (
      <main style={{ padding: u(40), color: '#fff', fontSize: u(18), textAlign: 'center' }}>
        /index
      </main>
    );
  }
}
