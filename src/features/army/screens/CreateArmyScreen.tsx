/*
 * Shows the form that creates an army; it takes no params.
 */
import { CreateArmy } from '../form/CreateArmy';

export function CreateArmyScreen() {
  return <CreateArmy />;
}
