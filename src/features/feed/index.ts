// Tiles and lists of the feed that other features draw. Its screens are wired by their route files.
export { SectionHeader } from './tiles/SectionHeader';
export { EventListCard } from './tiles/EventListCard';
export { LiveMarker } from './tiles/LiveMarker';
// The live-event lists and the sides of an event, for the live tab.
export { useLiveEvents } from './homeQueries';
export { partiesOf, type DisplayParty } from './tiles/partiesOf';
