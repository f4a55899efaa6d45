import { TabPlaceholder } from '@/shell/placeholders';

export default function MessagesTab() {
  return <TabPlaceholder tab="messages" />;
}
