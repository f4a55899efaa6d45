/*
 * Draws the home screen from the store's count without waiting for the network; the service name
 * joins it once the health query has data, and while there is none that line is left out.
 */
import { useQuery } from '@tanstack/react-query';
import { Link } from 'expo-router';
import { Text, View } from 'react-native';
import { z } from 'zod';
import { create } from 'zustand';

// The smallest app of the same stack: a home route with a link to a second, one query read
// through zod, one store.
const HealthSchema = z.object({ status: z.literal('ok'), service: z.string() });

const useVisits = create<{ visits: number }>(() => ({ visits: 1 }));

async function fetchHealth() {
  const answer = await fetch('/v1/health');
  const body = (await answer.json()) as { data: unknown };
  // The cast above checks nothing at run time. An answer of another shape throws here, so it
  // counts as a failed query and never reaches `health.data`.
  return HealthSchema.parse(body.data);
}

export default function Home() {
  const visits = useVisits((state) => state.visits);
  const health = useQuery({ queryKey: ['health'], queryFn: fetchHealth });
  return (
    <View style={{ flex: 1, backgroundColor: '#000', padding: 24 }}>
      <Text testID="bare-first" style={{ color: '#fff', fontSize: 20 }}>
        Bare {visits}
      </Text>
      {health.data ? (
        <Text testID="bare-ready" style={{ color: '#aaa' }}>
          {health.data.service}
        </Text>
      ) : null}
      <Link href="./second" testID="bare-link" style={{ color: '#fff', fontSize: 20, padding: 16 }}>
        Second
      </Link>
    </View>
  );
}
