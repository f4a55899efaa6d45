export { Avatar, avatarInitial, type AvatarProps, type AvatarRing } from './Avatar';
export { Badge, BADGE_TONES, type BadgeProps, type BadgeTone } from './Badge';
export { Button, BUTTON_VARIANTS, type ButtonProps, type ButtonVariant } from './Button';
export { Card, Surface, type CardAccent, type CardProps } from './Card';
export { Countdown, COUNTDOWN_TICK_MS, type CountdownProps } from './Countdown';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { StatTile, type StatTileProps } from './StatTile';
