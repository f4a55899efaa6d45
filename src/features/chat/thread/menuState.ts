import type { Message } from '@/contract/messages';

export type MenuState = {
  message: Message | null;
  /** When the message menu opened: the edit and delete windows are measured against it. */
  messageAt: number;
  infoId: string | null;
  forward: Message | null;
  viewer: Message | null;
  conversationMenu: boolean;
  blockConfirm: boolean;
};

export const NO_MENUS: MenuState = {
  message: null,
  messageAt: 0,
  infoId: null,
  forward: null,
  viewer: null,
  conversationMenu: false,
  blockConfirm: false,
};
