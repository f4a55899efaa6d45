export { leadsArmy, LEADING_RANKS, useMyArmy } from './useMyArmy';
