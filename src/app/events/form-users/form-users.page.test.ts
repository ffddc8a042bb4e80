import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { of, Subject, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { NetworkService } from '../../core/network/network.service';
import { ConnectionStatus } from '../../core/native/network-status';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models/form/form';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { FormUsersPage } from './form-users.page';

describe('FormUsersPage', () => {
  let network: Subject<ConnectionStatus>;
  let connected: boolean;
  let getUsersWithAccessToForm: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let closeWith: unknown;
  const form = Form.getInstance({ form_id: 1001, name: 'Expo' });

  beforeEach(() => {
    network = new Subject();
    connected = true;
    closeWith = undefined;
    getUsersWithAccessToForm = vi.fn(() =>
      of([{ fullName: 'Ann Lee', email: 'a@x.com', has_device_connected: true }]),
    );
    create = vi.fn(async () => ({ present: vi.fn(), onWillDismiss: async () => ({ data: closeWith }) }));
    history.replaceState({ form }, '');
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getUsersWithAccessToForm } },
        { provide: Router, useValue: { currentNavigation: () => null } },
        { provide: ThemeService, useValue: { setFormTheme: vi.fn(), setTheme: vi.fn() } },
        { provide: PopupService, useValue: { showPopover: vi.fn() } },
        { provide: ModalController, useValue: { create } },
        { provide: UserService, useValue: { hasPermission: () => true } },
        {
          provide: NetworkService,
          useValue: {
            get status() {
              return { connected, connectionType: 'wifi' };
            },
            networkStatusSubject: network,
          },
        },
      ],
    });
  });

  // The page's form rides in the history state; the next test file must not find it there.
  afterEach(() => history.replaceState(null, ''));

  function open() {
    const page = TestBed.runInInjectionContext(() => new FormUsersPage());
    page.ngOnInit();
    TestBed.tick();
    return page;
  }

  it('loads nothing while offline and the users as soon as the device is online', () => {
    connected = false;
    const page = open();
    expect(getUsersWithAccessToForm).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(true);
    network.next({ connected: true, connectionType: 'wifi' });
    TestBed.tick();
    expect(getUsersWithAccessToForm).toHaveBeenCalledWith(1001);
    expect(page.searchFilteredFormUsers()?.map((user) => user.fullName)).toEqual(['Ann Lee']);
    expect(page.isLoading()).toBe(false);
  });

  it('ends loading without a list when the first load fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getUsersWithAccessToForm.mockReturnValue(throwError(() => new Error('500')));
    const page = open();
    expect(page.isLoading()).toBe(false);
    expect(page.searchFilteredFormUsers()).toBeUndefined();
  });

  it.each([
    ['a successful invitation reloads the list', { fetchUsersList: true }, 2],
    ['a cancelled one does not', { isCancel: true }, 1],
  ])('%s', async (_, data, loads) => {
    closeWith = data;
    const page = open();
    await page.openInvitationFormPage();
    TestBed.tick();
    expect(getUsersWithAccessToForm).toHaveBeenCalledTimes(loads);
  });
});
