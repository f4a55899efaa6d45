/*
 * Checks the rules behind the ads home: which body is drawn for a given state of the accounts
 * read, what the account-name field keeps and accepts, and how ids end up in routes. The functions
 * are pure, so the tables pass plain values and render nothing.
 */
import { ApiError } from '@/core/api';
import type { Advertiser } from '@/contract';

import { accountNameInput, campaignRoute, canCreateAccount, homeView, newCampaignRoute } from './homeRules';

const ACCOUNT: Advertiser = {
  id: '3f0c9d1e-2a3b-4c5d-9e8f-1a2b3c4d5e6f',
  name: 'متجري',
  status: 'ACTIVE',
  campaigns: 1,
};
/**
 * This pair differs in what isOfflineError makes of it: the first leads to "error", the second to
 * "offline".
 */
const refused = new ApiError(500, 'INTERNAL', 'boom');
const offline = new ApiError(0, 'NETWORK', 'no answer');

describe('the body of the ads home', () => {
  // The last row pins the order of the checks: accounts already held win over an error, so a
  // failed re-read does not take the account off the screen.
  it.each([
    [
      'a guest, whose list is never read',
      { signedIn: false, pending: true, error: null, accounts: undefined },
      'create',
    ],
    ['the list being read', { signedIn: true, pending: true, error: null, accounts: undefined }, 'loading'],
    ['a failed read', { signedIn: true, pending: false, error: refused, accounts: undefined }, 'error'],
    [
      'a read with no answer',
      { signedIn: true, pending: false, error: offline, accounts: undefined },
      'offline',
    ],
    ['no account', { signedIn: true, pending: false, error: null, accounts: [] }, 'create'],
    ['an account', { signedIn: true, pending: false, error: null, accounts: [ACCOUNT] }, 'account'],
    [
      'an account kept through a failed re-read',
      { signedIn: true, pending: false, error: refused, accounts: [ACCOUNT] },
      'account',
    ],
  ] as const)('%s shows %s', (_, read, view) => {
    expect(homeView(read)).toBe(view);
  });
});

describe('the account name', () => {
  // Typing cuts at 60 characters but does not trim, so " a " stays as typed; only the check trims,
  // finding one character where two are needed.
  it.each([
    ['ا'.repeat(61), 'ا'.repeat(60), true],
    [' a ', ' a ', false],
    [' ab ', ' ab ', true],
  ])('typing %j keeps %j, creatable: %p', (typed, kept, creatable) => {
    expect(accountNameInput(typed)).toBe(kept);
    expect(canCreateAccount(accountNameInput(typed))).toBe(creatable);
  });

  it('opens a new campaign for the account by its encoded id', () => {
    expect(newCampaignRoute(ACCOUNT.id)).toBe(`/ads/new?advertiser=${ACCOUNT.id}`);
    // A raw "&" would end the advertiser parameter early, so it has to arrive as %26.
    expect(newCampaignRoute('a b&c')).toBe('/ads/new?advertiser=a%20b%26c');
  });

  // A lone surrogate makes plain encodeURIComponent throw; here it becomes U+FFFD, written
  // %EF%BF%BD.
  it.each([
    ['a campaign id that climbs', campaignRoute('../wallet'), '/not-found'],
    ['a campaign id that decodes into a climb', campaignRoute('%2e%2e'), '/not-found'],
    ['an empty campaign id', campaignRoute(''), '/not-found'],
    ['a campaign id with a lone surrogate', campaignRoute('c\uD800'), '/ads/c%EF%BF%BD'],
    ['an account id with a lone surrogate', newCampaignRoute('a\uD800'), '/ads/new?advertiser=a%EF%BF%BD'],
  ])('%s', (_name, route, expected) => {
    expect(route).toBe(expected);
  });
});
