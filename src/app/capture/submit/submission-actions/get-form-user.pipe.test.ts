/*
 * Checks how an owner value of unknown type becomes an id, and which owner that id yields from a
 * fake cache of one known owner and a first owner. A failed lookup has to be reported and end in
 * null, not in an error.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { DbService } from '../../../data/db/service/db.service';
import { FormUser } from '../../../core/models/form-user/form-user';
import { getFormUser, ownerIdOf } from './get-form-user.pipe';

describe('getFormUser', () => {
  const owners = new Map([[42, Object.assign(new FormUser(), { userid: 42, fullName: 'Ann Lee' })]]);
  const first = Object.assign(new FormUser(), { userid: 7, fullName: 'First Owner' });
  // Null gives the first owner, a known id its own owner, and any other id a failing stream.
  const db = {
    getCustomerUserById: vi.fn((id: number | null) =>
      id === null
        ? of(first)
        : owners.has(id)
          ? of(owners.get(id)!)
          : throwError(() => new Error(`Customer user ${id} not found`)),
    ),
  } as unknown as DbService;

  // Leading digits are enough, so '42abc' reads as 42; a value without them gives undefined, which
  // is looked up as null and finds the first owner.
  it.each([
    [42, 42, 'Ann Lee'],
    ['42', 42, 'Ann Lee'],
    ['42abc', 42, 'Ann Lee'],
    ['', undefined, 'First Owner'],
    ['abc', undefined, 'First Owner'],
    [null, undefined, 'First Owner'],
  ])('reads %j as %j', async (value, id, name) => {
    expect(ownerIdOf(value)).toBe(id);
    expect((await firstValueFrom(getFormUser(db, value)))?.fullName).toBe(name);
  });

  it('reports an uncached owner with its id and yields null', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    expect(await firstValueFrom(getFormUser(db, '99'))).toBeNull();
    // The report carries the parsed number 99, not the text '99' that was passed in.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ level: 'error', data: { userId: 99 } }));
  });
});
