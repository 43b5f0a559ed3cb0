/** The rows that come with the list's first page: the call cards, the adverts' banner and the set-up guidance. */
export { CallListBannerCell } from './CallListBannerCell';
export { CallListCell } from './CallListCell';
export { CallListGuidanceCell } from './CallListGuidanceCell';
