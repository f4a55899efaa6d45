// The taxonomy topics of the demo posts, by their seed number, so that a topic's page in the
// discover grid has something to show. Posts left out carry no topic.
const POST_TOPICS: Readonly<Record<number, readonly string[]>> = {
  2: ['recitation'],
  3: ['saudi_league'],
  7: ['mobile_games'],
  12: ['champions_league'],
  20: ['reminders'],
  21: ['champions_league'],
  25: ['mobile_games'],
  28: ['recitation'],
};

export const postTopics = (n: number): readonly string[] => POST_TOPICS[n] ?? [];
