import { HomeFeed } from '@/features/feed';

export default function Home() {
  return <HomeFeed />;
}
