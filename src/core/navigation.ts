// Going back lives in the ui layer so that its headers share it; screens reach it from here too.
export { backOr, useBackOr, type BackRouter } from '@/ui/navigation/backOr';
