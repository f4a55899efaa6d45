import { Dimensions, StyleSheet } from 'react-native';

import type { Message } from '@/contract';

/** A message from Sara at 9:05 local time; override any field. */
export function aMessage(over: Partial<Message> = {}): Message {
  return {
    id: 'm1',
    conversationId: 'c1',
    senderId: 'u2',
    sender: { id: 'u2', handle: 'sara', displayName: 'سارة', avatarKey: null },
    mine: false,
    kind: 'TEXT',
    body: 'مرحبا',
    ref: null,
    media: null,
    location: null,
    poll: null,
    emoji: null,
    reactions: [],
    replyTo: null,
    edited: false,
    deleted: false,
    forwarded: false,
    starred: false,
    pinned: false,
    status: null,
    expiresAt: null,
    clientId: '',
    createdAt: '2026-12-31T09:05:00',
    ...over,
  };
}

/** Puts the test window at the given width. */
export function windowWidth(width: number): void {
  const window = { width, height: 844, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

/** The flattened style of a rendered element. */
export const flat = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
