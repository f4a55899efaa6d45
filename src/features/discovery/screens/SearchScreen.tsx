import { SearchView } from '../search/Search';
import { DiscoverySections } from '../sections/DiscoverySections';

/** The route "search": the search screen with the discovery block under an empty field. */
export function Search() {
  return <SearchView discovery={<DiscoverySections />} />;
}
