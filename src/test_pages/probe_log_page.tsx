import type { ReactNode } from 'react';
import { BasePage } from '../base_page/base_page';
import { BasePageController } from '../base_page/base_page_controller';
import { Builder } from '../base_page/builder';
import { ClickWidget } from '../base_page/click_widget';
import { u } from '../tools/size';
import { GRAPHITE } from '../tools/palette';

/** A test page's controller that is ready at once and writes every answer as a JSON line. */
export abstract class ProbeLogController extends BasePageController {
  readonly lines: string[] = [];

  override onInit(): void {
    super.onInit();
    this.showSuccessView();
  }

  log(event: string, data: unknown): void {
    this.lines.push(JSON.stringify({ event, data }));
    this.update(['log']);
  }
}

/** One labelled button of a probe page and what it runs on the page's controller. */
export type ProbeAction<C> = readonly [label: string, run: (c: C) => void];

/** A row of probe buttons over the logged lines, which browser tests read by `logTestId`. */
export abstract class ProbeLogPage<C extends ProbeLogController> extends BasePage<C> {
  abstract readonly actions: readonly ProbeAction<C>[];
  abstract readonly logTestId: string;

  contentWidget(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ padding: u(16), display: 'flex', flexDirection: 'column', gap: u(10) }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(8) }}>
          {this.actions.map(([label, run]) => (
            <ClickWidget
              key={label}
              onTap={() => run(c)}
              style={{
                padding: `${u(8)} ${u(12)}`,
                borderRadius: u(6),
                background: GRAPHITE,
                fontSize: u(13),
              }}
            >
              {label}
            </ClickWidget>
          ))}
        </div>
        <Builder controller={c} id="log">
          {() => (
            <ol
              data-testid={this.logTestId}
              style={{ margin: 0, paddingLeft: u(18), fontSize: u(11), wordBreak: 'break-all' }}
            >
              {c.lines.map((line, i) => (
                <li key={i}>{line}</li>
              ))}
            </ol>
          )}
        </Builder>
      </div>
    );
  }
}
