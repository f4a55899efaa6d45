/*
 * Shows one result by id; highlights and replay nest below it.
 */
import { ResultScreen } from '@/features/battle/screens/ResultScreen';

export default ResultScreen;
