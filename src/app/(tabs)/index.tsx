import { TabPlaceholder } from '@/shell/placeholders';

export default function HomeTab() {
  return <TabPlaceholder tab="index" />;
}
