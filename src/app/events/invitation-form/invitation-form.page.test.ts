/*
 * Drives the page class through its submit paths: offline, invalid, sent and refused. The page is
 * created without rendering its template, and its services are replaced by small mocks that are
 * built anew before each test. The form and its validators are the real ones, so a submission gets
 * through only when the values pass them. Results are read from the mocks' calls and from the
 * page's signals and controls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { of, throwError } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { UserService } from '../../core/session/user.service';
import { Form } from '../../core/models/form/form';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ToastType } from '../../core/ui/popup/toast-type';
import { FormInvitationService } from './form-invitation.service';
import { toE164 } from './phone-number';
import { InvitationFormPage } from './invitation-form.page';

describe('InvitationFormPage', () => {
  let connected: boolean;
  let send: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    connected = true;
    send = vi.fn(() => of({}));
    showToast = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: FormInvitationService, useValue: { send, e164: (text: string) => toE164(text, 'DE') } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: PopupService, useValue: { showToast } },
        { provide: UserService, useValue: { hasPermission: () => false } },
        {
          provide: NetworkService,
          useValue: {
            // A getter, so the page sees the value `connected` has at the moment it asks, even if
            // a test changes it after the setup.
            get status() {
              return { connected };
            },
          },
        },
      ],
    });
  });

  // The page's field initialisers call inject, which needs an injection context, and without
  // rendering nobody calls ngOnInit, so it is called by hand. The three values complete a valid
  // new-user form with the default e-mail method; a test then spoils only what it needs.
  function open() {
    const page = TestBed.runInInjectionContext(() => new InvitationFormPage());
    page.form = Form.getInstance({ form_id: 1001 });
    page.ngOnInit();
    const c = page.invitationForm!.controls;
    c.firstName.setValue('Nia');
    c.lastName.setValue('New');
    c.email.setValue('nia@example.com');
    return page;
  }

  it('sends nothing while offline and says so', async () => {
    connected = false;
    await open().onSubmit();
    expect(send).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(
      { text: 'toast.no-internet-connection' },
      'top',
      ToastType.Warning,
    );
  });

  it('sends nothing for an invalid form and marks its fields', async () => {
    const page = open();
    page.invitationForm!.controls.email.setValue('not an address');
    await page.onSubmit();
    expect(send).not.toHaveBeenCalled();
    // Touching has to come before the validity check in onSubmit, or a rejected form would show no
    // errors on fields the user never visited.
    expect(page.invitationForm!.controls.email.touched).toBe(true);
  });

  it.each(['12', 'call me', '555'])(
    'sends no text-message invitation to the unreadable number "%s" and marks the field',
    async (number) => {
      const page = open();
      page.invitationForm!.controls.invitationMethod.setValue('sms');
      const phone = page.invitationForm!.controls.invitationTelephones.at(0);
      phone.setValue(number);
      await page.onSubmit();
      expect(send).not.toHaveBeenCalled();
      expect(phone.touched).toBe(true);
      expect(phone.hasError('phone')).toBe(true);
      phone.setValue('+49 30 1234567');
      // The first attempt stopped before the page started loading, so the same page accepts a
      // second one; the single call below belongs to it.
      await page.onSubmit();
      expect(send).toHaveBeenCalledTimes(1);
    },
  );

  it('closes asking for a reload once the invitation is sent', async () => {
    const page = open();
    await page.onSubmit();
    // onSubmit does not wait for the closing steps, which first await the toast, so the test polls
    // for the dismissal.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ fetchUsersList: true }));
    expect(send).toHaveBeenCalledWith(
      1001,
      expect.objectContaining({ userType: 'new_user', email: 'nia@example.com' }),
    );
    expect(showToast).toHaveBeenCalledWith({ text: 'invitation.success' }, 'top', ToastType.Success);
    // The form is reset before the dialog is dismissed, so the field is already empty at this
    // point.
    expect(page.invitationForm!.controls.email.value).toBe('');
  });

  it.each([
    [
      'with the user-name flag',
      { message: 'Taken', is_show_username_field: true },
      true,
      [{ text: 'Taken' }],
    ],
    ['with a message only', { message: 'No' }, false, [{ text: 'No' }]],
    ['without a body', null, false, []],
  ])('keeps the page open on a refusal %s', async (_, body, asksName, toasts) => {
    send.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400, error: body })));
    const page = open();
    await page.onSubmit();
    // Lets the pending promise steps finish. The checks below include things that must not happen,
    // and those cannot be polled for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.userNameExists()).toBe(asksName);
    expect(page.invitationForm!.controls.username.hasError('required')).toBe(asksName);
    // Compares only the first argument of each call; a refusal without a body must produce no
    // toast.
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.invitationForm!.controls.email.value).toBe('nia@example.com');
    expect(page.isLoading()).toBe(false);
  });
});
