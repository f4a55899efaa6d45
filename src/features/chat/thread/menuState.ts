/*
 * Describes what a thread's menus are showing, with the shared value for none open.
 */
import type { Message } from '@/contract';

export type MenuState = {
  message: Message | null;
  infoId: string | null;
  forward: Message | null;
  viewer: Message | null;
  conversationMenu: boolean;
  blockConfirm: boolean;
};

/**
 * The reducer compares against this object by identity; an equal copy would count as a menu
 * change.
 */
export const NO_MENUS: MenuState = {
  message: null,
  infoId: null,
  forward: null,
  viewer: null,
  conversationMenu: false,
  blockConfirm: false,
};
