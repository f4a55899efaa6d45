import { ChatBlocked, ChatFriendManager, ChatPermissions, ChatSecurity } from '../settingsPages';

export type MountedBody = 'friends' | 'calls' | 'blocked' | 'security';

/** The sections drawn by their own components; any failure they report raises the page's notice. */
export function MountedSection({
  body,
  tab,
  onError,
}: {
  body: MountedBody;
  tab?: string;
  onError: (text: string) => void;
}) {
  switch (body) {
    case 'friends':
      return <ChatFriendManager initialTab={tab} onError={onError} />;
    case 'calls':
      return <ChatPermissions onError={onError} />;
    case 'blocked':
      return <ChatBlocked onError={onError} />;
    case 'security':
      return <ChatSecurity onError={onError} />;
  }
}
