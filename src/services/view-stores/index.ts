// Stores and helpers several views share: favourites, recent pages, the edit log and document ids.
export { FAVORITES_KEY, isFavorite, loadFavorites, toggleFavorite } from './favorites';
export { MAX_RECENT, RECENT_KEY, loadRecent, pushRecent } from './recent';
export { EDIT_LOG_KEY, MAX_EDIT_LOG_DAYS, bumpEditLog, loadEditLog, type EditLog } from './edit-log';
export { FILE_IDS_KEY, FILE_ID_SEQ_KEY, assignFileIds, getFileIds, type FileIdMap } from './file-ids';
export { clampValue, contrastTextColor, wordCountLabel } from './view-utils';
