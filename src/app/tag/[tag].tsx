/*
 * Shows HashtagPage for the tag named in the path.
 */
import { HashtagPage } from '@/features/discovery/screens/HashtagScreen';

export default HashtagPage;
