/*
 * Gives the create tab its screen by rendering CreateTab.
 */
import { CreateTab } from '../createTab/CreateTab';

export function CreateTabScreen() {
  return <CreateTab />;
}
