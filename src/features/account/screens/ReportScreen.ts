export { Report } from '../report/ReportScreen';
