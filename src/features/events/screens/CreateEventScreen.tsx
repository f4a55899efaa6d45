/*
 * Gives the create-event route its screen by rendering the wizard.
 */
import { CreateEvent } from '../wizard/CreateEvent';

export function CreateEventScreen() {
  return <CreateEvent />;
}
