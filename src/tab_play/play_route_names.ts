/** The play area's routes. */
export const PUBLISH_PLAY_ROUTE = '/play/publish';
/**
 * PlayCard opens it with the play's id as the `id` argument.
 */
export const DETAIL_PLAY_ROUTE = '/play/detail';
export const MY_PLAY_ROUTE = '/play/mine';
export const REPORT_PLAY_ROUTE = '/play/report';
