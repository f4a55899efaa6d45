/*
 * Shows the armies tab for its route, which needs no params.
 */
import { ArmiesTab } from '../tab/ArmiesTab';

export function ArmiesTabScreen() {
  return <ArmiesTab />;
}
