/*
 * Maps header and footer states to icon kinds, apart from the drawing.
 */
import { LoadStatus, RefreshStatus } from './refresh_controller';

/** The icon beside an indicator's text; none once there is no more to load. */
export type IconKind = 'down' | 'up' | 'spin' | 'done' | 'fail' | null;

export function headerIcon(status: RefreshStatus): IconKind {
  switch (status) {
    case RefreshStatus.idle:
      return 'down';
    case RefreshStatus.canRefresh:
      return 'up';
    case RefreshStatus.refreshing:
      return 'spin';
    case RefreshStatus.completed:
      return 'done';
    case RefreshStatus.failed:
      return 'fail';
  }
}

/**
 * The arrows mirror the header's: the footer points up at rest and turns down once a release would
 * load, where the header goes from down to up.
 */
export function footerIcon(status: LoadStatus): IconKind {
  switch (status) {
    case LoadStatus.idle:
      return 'up';
    case LoadStatus.canLoading:
      return 'down';
    case LoadStatus.loading:
      return 'spin';
    case LoadStatus.failed:
      return 'fail';
    case LoadStatus.noMore:
      return null;
  }
}
