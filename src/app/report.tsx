/*
 * Puts Report at a path without parameters for its subject.
 */
import { Report } from '@/features/account/screens/ReportScreen';

export default Report;
