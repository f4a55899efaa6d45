/*
 * The file name's hyphen is part of the address: war-room.
 */
import { WarRoomScreen } from '@/features/army/screens/WarRoomScreen';

export default WarRoomScreen;
