export { CancelledView } from './CancelledView';
export { FinishedView } from './FinishedView';
