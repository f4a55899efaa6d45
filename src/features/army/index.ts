export { leadsArmy, LEADING_RANKS, myArmyKey, useMyArmy } from './useMyArmy';
