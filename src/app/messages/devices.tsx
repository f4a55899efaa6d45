/*
 * Puts LinkedDevices at messages/devices, ahead of the [id] thread route.
 */
import { LinkedDevices } from '@/features/conversations/screens/LinkedDevicesScreen';

export default LinkedDevices;
