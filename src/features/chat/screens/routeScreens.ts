// The screens this feature's routes show, gathered into one module that the route files load
// lazily: the web build then makes one chunk of them, and what they share stays out of the first load.
export { MessagesHub } from './MessagesHubScreen';
export { Thread } from './ThreadScreen';
