import type { CreateCampaign } from '@/contract';

// What the server adds to the contract's campaign rules: a schedule that a real campaign could have,
// and a link that names its site and nothing else. Each broken rule is one issue, as the contract's.

const DAY_MS = 86_400_000;

export const CAMPAIGN_LIMITS = {
  /** A start this far before the server's clock is a clock out of step, not a campaign in the past. */
  startGraceMs: DAY_MS,
  /** The furthest ahead a campaign may be planned. */
  latestStartMs: 365 * DAY_MS,
  /** Campaigns run whole days: at least one, at most a year. */
  shortestMs: DAY_MS,
  longestMs: 365 * DAY_MS,
} as const;

export type CampaignIssue = { path: string; message: string };

/** The issues of a campaign body that already passed the contract, judged at `now`. */
export function campaignIssues(
  input: Pick<CreateCampaign, 'startsAt' | 'endsAt' | 'creative'>,
  now: number,
): CampaignIssue[] {
  const issues: CampaignIssue[] = [];
  const starts = Date.parse(input.startsAt);
  const length = Date.parse(input.endsAt) - starts;
  if (starts < now - CAMPAIGN_LIMITS.startGraceMs)
    issues.push({ path: 'startsAt', message: 'Start is in the past' });
  if (starts > now + CAMPAIGN_LIMITS.latestStartMs)
    issues.push({ path: 'startsAt', message: 'Start is more than a year away' });
  if (length < CAMPAIGN_LIMITS.shortestMs)
    issues.push({ path: 'endsAt', message: 'A campaign runs at least one day' });
  if (length > CAMPAIGN_LIMITS.longestMs)
    issues.push({ path: 'endsAt', message: 'A campaign runs at most one year' });
  const link = input.creative?.linkUrl;
  if (link !== undefined) {
    const problem = linkProblem(link);
    if (problem) issues.push({ path: 'creative.linkUrl', message: problem });
  }
  return issues;
}

/** Why an ad's link may not be opened for people, or null when it may. */
function linkProblem(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'The link is not a web address';
  }
  if (url.protocol !== 'https:' || url.hostname === '') return 'Only https links are allowed';
  // "https://bank.test@evil.test" reads as a bank's address and opens another site.
  if (url.username !== '' || url.password !== '' || /^https:\/\/[^/?#]*@/i.test(link))
    return 'A link may not carry a user name or password';
  return null;
}
