import { TabPlaceholder } from '@/shell/placeholders';

export default function LiveTab() {
  return <TabPlaceholder tab="live" />;
}
