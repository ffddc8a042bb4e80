/*
 * Pins down how the user service answers permission questions from the stored user record. Each
 * test writes a record straight into local storage and then asks the service, so reading, parsing
 * and the decision are covered together. The first group covers single keys, including missing,
 * null and malformed data; the second combines lead ownership with the view and edit rights.
 */
import { setUpSession, userRecord } from './testing/session-test-bed';
import { UserPermission } from './user-permission';
import { UserService } from './user.service';

/**
 * Equals the default id of `userRecord()`, and decides which leads below count as the user's own.
 */
const ME = 5101;

function storeUser(permissions: unknown, id: unknown = ME): void {
  // `JSON.stringify` drops undefined members, so undefined permissions produce a record without
  // that member, while null is stored as null. Both cases are tested below.
  localStorage.setItem('USER', JSON.stringify(userRecord({ id, permissions })));
}

describe('UserService permissions', () => {
  let users: UserService;

  beforeEach(() => {
    // Cleared before the service is created, so it starts without a user and each test's record is
    // written after construction.
    localStorage.clear();
    users = setUpSession().users;
  });

  describe('hasPermission', () => {
    // The middle column holds functions because the table is built while tests are collected; a
    // direct write there would be wiped by `beforeEach`.
    it.each<[string, () => void, boolean]>([
      ['granted', () => storeUser({ event_dashboard: true }), true],
      ['refused', () => storeUser({ event_dashboard: false }), false],
      ['missing from the map', () => storeUser({ mobile_app_export: true }), false],
      ['the record has no permissions', () => storeUser(undefined), false],
      ['the permissions are null', () => storeUser(null), false],
      ['kept as JSON text by the service', () => storeUser('{"event_dashboard":true}'), true],
      ['"true" as text is not a grant', () => storeUser({ event_dashboard: 'true' }), false],
      ['no record is stored', () => undefined, false],
      ['the stored record is not JSON', () => localStorage.setItem('USER', '{broken'), false],
    ])('%s → %s', (_case, arrange, expected) => {
      arrange();
      expect(users.hasPermission(UserPermission.EVENT_DASHBOARD)).toBe(expected);
    });

    // Guards against a cached answer: the same service instance must notice a changed record and a
    // removed one without being told.
    it('follows a newly stored record at once', () => {
      storeUser({ event_dashboard: true });
      expect(users.hasPermission(UserPermission.EVENT_DASHBOARD)).toBe(true);
      storeUser({ event_dashboard: false });
      expect(users.hasPermission(UserPermission.EVENT_DASHBOARD)).toBe(false);
      localStorage.removeItem('USER');
      expect(users.hasPermission(UserPermission.EVENT_DASHBOARD)).toBe(false);
    });

    it('names the service keys', () => {
      expect([
        UserPermission.SEE_ADMIN,
        UserPermission.SEE_OTHERS_SUBMISSIONS,
        UserPermission.VIEW_OWN_SUBMISSIONS,
        UserPermission.EDIT_OTHERS_SUBMISSIONS,
        UserPermission.SOCIAL_AI_ENRICHMENT,
        UserPermission.MMP_INSTANCES,
      ]).toEqual([
        'mobile_app_see_access',
        'mobile_app_view_other_users_submissions',
        'mobile_app_open_own_submissions_in_view_mode',
        'mobile_app_edit_other_users_submissions',
        'social_and_ai_enrichment_with_sorvex',
        'mobile_app_meeting_management',
      ]);
      // A string enum has no reverse mapping, so its keys are exactly its members; adding or
      // removing a permission has to update this count.
      expect(Object.keys(UserPermission)).toHaveLength(35);
    });
  });

  describe('hasPermissionToView and hasPermissionToEdit', () => {
    // A non-zero `activity_id` marks both leads as accepted, so ownership and rights decide. Here
    // 5101 matches the user, so viewing needs the own view right; the lead of user 777 needs the
    // others' one.
    const own = { activity_id: 99120, captured_by_user_id: ME };
    const others = { activity_id: 99121, captured_by_user_id: 777 };
    const view = (key: UserPermission) => ({ [key]: true });

    // Viewing and editing are independent: neither right implies the other, and others' rights do
    // not extend to own leads. An `activity_id` of 0 or none opens the lead without any right. In
    // the last row the text '5101' still matches the number 5101, because owner ids are compared
    // as strings.
    it.each<[string, object, Record<string, boolean>, boolean, boolean]>([
      // lead, rights, may view, may edit
      ['an unsent lead without any right', { activity_id: 0, captured_by_user_id: 777 }, {}, true, true],
      ['a lead without activity_id', { captured_by_user_id: 777 }, {}, true, true],
      ['an own accepted lead without rights', own, {}, false, false],
      ['an own lead with the own view right', own, view(UserPermission.VIEW_OWN_SUBMISSIONS), true, false],
      ['an own lead with the own edit right', own, view(UserPermission.EDIT_OWN_SUBMISSIONS), false, true],
      [
        "an own lead with the others' rights",
        own,
        { ...view(UserPermission.VIEW_OTHERS_SUBMISSIONS), ...view(UserPermission.EDIT_OTHERS_SUBMISSIONS) },
        false,
        false,
      ],
      [
        "another's lead with the others' view right",
        others,
        view(UserPermission.VIEW_OTHERS_SUBMISSIONS),
        true,
        false,
      ],
      [
        "another's lead with the others' edit right",
        others,
        view(UserPermission.EDIT_OTHERS_SUBMISSIONS),
        false,
        true,
      ],
      [
        "another's lead with the own rights",
        others,
        { ...view(UserPermission.VIEW_OWN_SUBMISSIONS), ...view(UserPermission.EDIT_OWN_SUBMISSIONS) },
        false,
        false,
      ],
      [
        'an own lead whose owner id is text',
        { activity_id: '99122', captured_by_user_id: String(ME) },
        view(UserPermission.EDIT_OWN_SUBMISSIONS),
        false,
        true,
      ],
    ])('%s', (_case, lead, rights, mayView, mayEdit) => {
      storeUser(rights);
      users.getUser();
      // Both answers are compared as one pair, so a failing row shows view and edit together.
      expect([users.hasPermissionToView(lead), users.hasPermissionToEdit(lead)]).toEqual([mayView, mayEdit]);
    });
  });
});
