/*
 * Being a fixed path, it wins over army/[slug] for "create".
 */
import { CreateArmyScreen } from '@/features/army/screens/CreateArmyScreen';

export default CreateArmyScreen;
