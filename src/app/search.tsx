/*
 * Puts the discovery feature's Search at /search, apart from /discover.
 */
import { Search } from '@/features/discovery/screens/SearchScreen';

export default Search;
