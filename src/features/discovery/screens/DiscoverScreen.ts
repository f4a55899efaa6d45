export { DiscoverContent } from '../discover/DiscoverContent';
