export { notifyCallChanged, subscribeCallChanges, type CallChangeListener } from '@/core/callChanges';
