import { ReportPlaceholder } from '@/shell/placeholders';

export default ReportPlaceholder;
