/*
 * Checks which view the wizard picks for each mix of sign-in, route, draft, failure and readiness.
 * The same 403 means forbidden for a new draft but failed for a resumed one, and a guest is sent
 * to sign in even when a failure is present.
 */
import { ApiError } from '@/core/api';

import { chooseWizardView, type WizardStart, type WizardView } from './wizardView';

const DRAFT = '7a1b2c3d-4e5f-4a6b-8c7d-000000000001';
const refused = new ApiError(403, 'FORBIDDEN', 'no');
const offline = new ApiError(0, 'NETWORK', 'offline');
/**
 * Without overrides this is a signed-in user whose new draft is still being created, so each row
 * names just the fields that change the view.
 */
const start = (over: Partial<WizardStart>): WizardStart => ({
  authed: true,
  routeType: 'SOLO_LIVE',
  draftId: '',
  startFailure: null,
  ready: false,
  ...over,
});

describe('the wizard view', () => {
  it.each<[string, Partial<WizardStart>, WizardView]>([
    ['a guest, whatever the route', { authed: false, startFailure: refused }, 'signIn'],
    ['a route with no known type and no draft', { routeType: null }, 'unknownType'],
    ['a new draft the server refuses', { startFailure: refused }, 'forbidden'],
    [
      'a resumed draft the server refuses to show',
      { routeType: null, draftId: DRAFT, startFailure: refused },
      'failed',
    ],
    ['a new draft that could not be created', { startFailure: offline }, 'failed'],
    ['a draft on its way', {}, 'loading'],
    ['a resumed draft whose form is there', { routeType: null, draftId: DRAFT, ready: true }, 'steps'],
  ])('for %s is %s', (_case, over, view) => expect(chooseWizardView(start(over))).toBe(view));
});
