import { FormAccessUser } from '../../core/api/endpoints/users.api';
import { filterFormUsers, FormUserFilter, searchFormUsers } from './form-users-filter';

const user = (fullName: string, email: string, flag?: boolean | null): FormAccessUser =>
  ({
    fullName,
    email,
    file_user_profile_picture: '',
    invitation: null,
    ...(flag === undefined ? {} : { has_device_connected: flag }),
  }) as FormAccessUser;

const USERS = [
  user('Ann Lee', 'ann@acme.com', true),
  user('Bo Tanaka', 'bo@lee-corp.com', false),
  user('Cy Moss', 'cy@x.com'),
];

describe('form users', () => {
  it.each([
    [FormUserFilter.all, ['Ann Lee', 'Bo Tanaka', 'Cy Moss']],
    [FormUserFilter.connected, ['Ann Lee']],
    [FormUserFilter.disconnected, ['Bo Tanaka']],
  ])('filter %s', (filter, names) => {
    expect(filterFormUsers(USERS, filter).map((one) => one.fullName)).toEqual(names);
  });

  it.each([
    ['', 3],
    ['LEE', 2],
    ['ana', 1],
    [' moss', 1],
    ['nobody', 0],
  ])('search %j keeps %i', (text, count) => {
    expect(searchFormUsers(USERS, text)).toHaveLength(count);
  });
});
