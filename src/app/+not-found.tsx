/*
 * Expo Router falls back to this route when no other matches.
 */
import { NotFound } from '@/shell/NotFound';

export default NotFound;
