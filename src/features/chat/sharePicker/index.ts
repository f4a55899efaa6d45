export { AttachSheet, type AttachSheetProps } from './AttachSheet';
export { NO_SHARE_SOURCES, ShareSourcesProvider, useShareSources, type ShareSources } from './sources';
export { SHARE_KINDS, type ShareKind, type ShareRow } from './shareRows';
