/*
 * Gives the live tab its screen by rendering LiveHub.
 */
import { LiveHub } from '../liveTab/LiveHub';

export function LiveScreen() {
  return <LiveHub />;
}
