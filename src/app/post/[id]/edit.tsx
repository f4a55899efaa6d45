/*
 * The id sits mid-path, before the fixed "edit" segment.
 */
import { EditPost } from '@/features/feed/screens/EditPost';

export default EditPost;
