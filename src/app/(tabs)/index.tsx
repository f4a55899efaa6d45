import { HomeFeed } from '@/features/feed/screens/HomeFeed';

export default function Home() {
  return <HomeFeed />;
}
