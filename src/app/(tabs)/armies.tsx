import { TabPlaceholder } from '@/shell/placeholders';

export default function ArmiesTab() {
  return <TabPlaceholder tab="armies" />;
}
