/** A lead owner as the service lists it for a form (`/forms/{form_id}/assign-owner-users`). */
export function formUserRecord(): Record<string, unknown> {
  return {
    userid: 502,
    firstname: 'Ana',
    lastname: 'Perel',
    username: 'ana.perel',
    email: 'ana.perel@example.com',
    title: 'Sales lead',
    phone_number: '+44 113 496 0000',
    file_user_profile_picture: 'https://cdn.example.com/u/502.jpg',
    has_device: true,
    has_device_connected: false,
    invitation: {
      invitation_code: 'K7Q2-99',
      invite_to_email: 'ana.perel@example.com',
      is_universal: false,
      created_at: 1737370991,
    },
  };
}

/** The same user as the customer-users row that the store writes from that record and reads back. */
export function customerUserRow(): Record<string, unknown> {
  return {
    userid: 502,
    firstname: 'Ana',
    lastname: 'Perel',
    fullName: 'Ana Perel',
    username: 'ana.perel',
    email: 'ana.perel@example.com',
    title: 'Sales lead',
    phone_number: '+44 113 496 0000',
    file_user_profile_picture: 'https://cdn.example.com/u/502.jpg',
    has_device: 'true',
    has_device_connected: 'false',
    invitation:
      '{"invitation_code":"K7Q2-99","invite_to_email":"ana.perel@example.com","is_universal":false,"created_at":1737370991}',
  };
}

/** A record of the account users list (`/users.json`). */
export function accountUserRecord(): Record<string, unknown> {
  return {
    id: 503,
    first_name: 'Mirel',
    last_name: 'Osk',
    email: 'mirel.osk@example.com',
    title: 'Engineer',
    phone_number: '0113 496 0001',
    user_profile_picture: '',
    has_device: 1,
    has_device_connected: false,
    is_available: true,
    user_name: 'mirel',
  };
}
