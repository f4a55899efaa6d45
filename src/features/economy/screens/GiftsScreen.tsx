export { GiftsScreen } from '../inbox/GiftsScreen';
