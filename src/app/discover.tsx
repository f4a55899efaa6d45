/*
 * Exports DiscoverContent directly as the page at /discover.
 */
import { DiscoverContent } from '@/features/discovery/screens/DiscoverScreen';

export default DiscoverContent;
