export { HomeFeed } from '../home/HomeFeed';
