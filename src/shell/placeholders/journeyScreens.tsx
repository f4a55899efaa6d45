import { PlaceholderScreen } from './PlaceholderScreen';

// The report screen belongs to the profiles feature, which comes later.
export const ReportPlaceholder = () => <PlaceholderScreen title="إبلاغ" testID="report" />;
