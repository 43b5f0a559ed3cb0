/**
 * The rows that come with the list's first page or after it: the call cards, the adverts' banner,
 * the set-up guidance and the unread-count notice.
 */
export { CallListBannerCell } from './CallListBannerCell';
export { CallListCell } from './CallListCell';
export { CallListGuidanceCell } from './CallListGuidanceCell';
export { CallListUnReadCountView } from './CallListUnReadCountView';
