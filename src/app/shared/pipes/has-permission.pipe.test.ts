/*
 * Checks HasPermissionPipe against user records written to localStorage, which is emptied before
 * each test so that no user is carried over.
 */
import { USER_KEY } from '../../core/constants';
import { HasPermissionPipe } from './has-permission.pipe';

describe('hasPermission', () => {
  const pipe = new HasPermissionPipe();

  beforeEach(() => localStorage.clear());

  it('is false while no user is signed in', () => {
    expect(pipe.transform('event_dashboard')).toBe(false);
  });

  it.each([
    ['event_dashboard', true],
    ['mobile_app_activations', false],
    ['mobile_app_see_access', false],
    ['mobile_app_meeting_management', false],
    ['unknown_key', false],
  ])('%s → %s', (key, expected) => {
    // The text 'true' is not the boolean and grants nothing; a key absent from the record, such as
    // mobile_app_meeting_management, gives false as well.
    localStorage.setItem(
      USER_KEY,
      JSON.stringify({
        id: 3,
        permissions: {
          event_dashboard: true,
          mobile_app_activations: false,
          mobile_app_see_access: 'true',
        },
      }),
    );
    expect(pipe.transform(key)).toBe(expected);
  });

  it('is false for a stored record without permissions', () => {
    localStorage.setItem(USER_KEY, JSON.stringify({ id: 3, permissions: null }));
    expect(pipe.transform('event_dashboard')).toBe(false);
  });
});
