import { TabPlaceholder } from '@/shell/placeholders';

export default function CreateTab() {
  return <TabPlaceholder tab="create" />;
}
