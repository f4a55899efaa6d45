export { leadsArmy } from './ranks';
export { useMyArmy } from './queries';
export { Emblem } from './parts';
export { RankChip } from './parts';
export { ArmyPostGridProvider } from './profile/ArmyPostGrid';
