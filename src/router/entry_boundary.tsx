import { Component, createContext, type ReactNode } from 'react';
import { StatusWidget } from '../base_page/status_widget';
import { StatusEnum } from '../base_page/status_enum';
import { debugPrint } from '../https/debug_print';

let lastAttempt = 0;

/**
 * Which showing of an entry's view is under way: a new entry and each retry get a number of their
 * own, so a view that failed knows a retry from React rendering the failed attempt again.
 */
export const EntryAttempt = createContext(0);

interface EntryBoundaryProps {
  children: ReactNode;
  /** The error view's back arrow; a part of a page that cannot be left on its own has none. */
  showBack?: boolean;
}

/**
 * Keeps a failure of one navigator entry (a page chunk that did not load, a view that threw) to
 * that entry: it shows the error view, whose tap renders the entry again, and the pages below
 * stay as they were.
 */
export class EntryBoundary extends Component<
  EntryBoundaryProps,
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: ++lastAttempt };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(() => `页面加载失败：${error instanceof Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) {
      return (
        <EntryAttempt.Provider value={this.state.attempt}>
          {this.props.children}
        </EntryAttempt.Provider>
      );
    }
    return (
      <StatusWidget
        status={StatusEnum.error}
        showBack={this.props.showBack ?? true}
        onTap={() => this.setState({ failed: false, attempt: ++lastAttempt })}
      />
    );
  }
}
