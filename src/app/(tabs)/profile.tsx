import { TabPlaceholder } from '@/shell/placeholders';

export default function ProfileTab() {
  return <TabPlaceholder tab="profile" />;
}
