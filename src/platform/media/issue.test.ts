/*
 * Checks how device errors are sorted into the issues the screens explain, by error name first and
 * by message where the name does not settle it.
 */
import { mediaIssue } from './issue';

const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('mediaIssue', () => {
  // A NotFoundError alone gives "no_device", but with "permission denied by system" as its message
  // it gives "denied". The name "toString" must give "failed": a plain lookup would find the
  // method inherited from Object.
  it.each([
    ['NotAllowedError', named('NotAllowedError'), 'denied'],
    ['PermissionDeniedError', named('PermissionDeniedError'), 'denied'],
    ['a message naming permission', new Error('Camera Permission dismissed'), 'denied'],
    ['permission wins over another name', named('NotFoundError', 'permission denied by system'), 'denied'],
    ['NotFoundError', named('NotFoundError'), 'no_device'],
    ['OverconstrainedError', named('OverconstrainedError'), 'no_device'],
    ['DevicesNotFoundError', named('DevicesNotFoundError'), 'no_device'],
    ['NotReadableError', named('NotReadableError'), 'in_use'],
    ['TrackStartError', named('TrackStartError'), 'in_use'],
    ['DeviceUnsupportedError', named('DeviceUnsupportedError'), 'unsupported'],
    ['NotSupportedError', named('NotSupportedError'), 'unsupported'],
    ['an unknown error', new Error('boom'), 'failed'],
    ['a plain object with a name', { name: 'NotReadableError' }, 'in_use'],
    ['a name inherited from Object', named('toString'), 'failed'],
    ['a string', 'NotAllowedError', 'failed'],
    ['null', null, 'failed'],
  ])('%s', (_case, error, issue) => {
    expect(mediaIssue(error)).toBe(issue);
  });
});
