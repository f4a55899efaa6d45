/*
 * A root-level index, beside the index inside the tabs group.
 */
import { HomePlaceholder } from '@/shell/HomePlaceholder';

export default HomePlaceholder;
