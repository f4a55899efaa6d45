/*
 * Takes its screen from the shell rather than from a feature.
 */
import { Gallery } from '@/shell/Gallery';

export default Gallery;
