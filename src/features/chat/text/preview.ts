import type { Conversation, MessageKind } from '@/contract';
import type { TextKey } from '@/i18n';
import type { ChatTextLookup } from '@/ui/chat/time';

/** Kinds whose preview is their kind text, with the body after it when there is one. */
const CAPTIONED_KINDS: ReadonlySet<MessageKind> = new Set<MessageKind>(['IMAGE', 'CLIP', 'VIDEO']);

type KindNamed = Exclude<MessageKind, 'TEXT' | 'STORY_REPLY' | 'GIFT'>;

const kindKey = (kind: KindNamed) => `ch.kind.${kind}` as const satisfies TextKey;

/** The one-line preview of a message. */
export function previewText(
  kind: MessageKind,
  body: string | null,
  deleted: boolean,
  t: ChatTextLookup,
): string {
  if (deleted) return t('ch.deleted');
  if (kind === 'GIFT') return 'توفاك';
  if (kind === 'TEXT' || kind === 'STORY_REPLY') return body ?? '';
  const name = t(kindKey(kind));
  return CAPTIONED_KINDS.has(kind) && body ? `${name}: ${body}` : name;
}

export type LastLineConversation = {
  kind?: Conversation['kind'];
  lastMessage: Pick<
    NonNullable<Conversation['lastMessage']>,
    'kind' | 'body' | 'mine' | 'senderName' | 'deleted'
  > | null;
};

/** The preview of a conversation's last message, after "You: " or, in a group, its sender's name. */
export function lastLine(conversation: LastLineConversation, t: ChatTextLookup): string {
  const last = conversation.lastMessage;
  if (!last) return '';
  let prefix = '';
  if (last.mine) prefix = `${t('ch.you')}: `;
  else if (last.senderName && conversation.kind === 'GROUP') prefix = `${last.senderName}: `;
  return prefix + previewText(last.kind, last.body, last.deleted, t);
}
