export { leftEdge, rightEdge } from '@/ui/kit/edges';
