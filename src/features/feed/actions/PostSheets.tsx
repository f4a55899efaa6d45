// The comment and share sheets with their rows and composers, in a chunk of their own on the web:
// loaded through postSheets.ts when a sheet first opens, or in an idle moment after start-up.
export { CommentsSheet } from '../comments/CommentsSheet';
export { ShareSheet } from '../share/ShareSheet';
