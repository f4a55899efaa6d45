/*
 * Draws the home tab's feed inside FeedShareParts, which the shell provides.
 */
import { HomeFeed } from '@/features/feed/screens/HomeFeed';
import { FeedShareParts } from '@/shell/FeedShareParts';

export default function Home() {
  return (
    <FeedShareParts>
      <HomeFeed />
    </FeedShareParts>
  );
}
