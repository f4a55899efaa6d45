export { AccountHub } from './AccountHub';
export { PostGrid, type PostGridProps } from './PostGrid';
