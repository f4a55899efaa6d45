export { Wallpaper, WallpaperSwatch, type WallpaperProps } from './Wallpaper';
export {
  isWallpaper,
  WALLPAPER_LABELS,
  WALLPAPERS,
  type WallpaperId,
  type WallpaperLook,
} from './wallpaperTable';
