import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular';
import { AddressBook, ContactsPermissionState } from '../../core/native/address-book';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { FakeAddressBook, provideFakeNativeCapabilities } from '../../core/native/testing';
import { FakeOverlayController } from '../../core/ui/popup/testing/fake-overlay-controllers';
import { VCardBuilder } from './vcard-builder';
import { VCardService } from './vcard.service';
import { provideOverlayTestEnvironment } from '../../core/ui/popup/testing/popup-test-bed';

describe('VCardService.saveToContacts', () => {
  let addressBook: FakeAddressBook;
  let toasts: FakeOverlayController<ToastOptions>;
  let service: VCardService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideOverlayTestEnvironment(), provideFakeNativeCapabilities()],
    });
    addressBook = TestBed.inject(AddressBook) as FakeAddressBook;
    toasts = TestBed.inject(ToastController) as unknown as FakeOverlayController<ToastOptions>;
    service = TestBed.inject(VCardService);
  });

  const card = () => new VCardBuilder().setName('Ann', 'Lee');

  it.each<[ContactsPermissionState, ContactsPermissionState, number]>([
    ['granted', 'denied', 0],
    ['prompt', 'granted', 1],
    ['denied', 'granted', 1],
  ])(
    'opens the add-contact screen when the permission is %s and a request answers %s',
    async (state, answer, requests) => {
      addressBook.permission = state;
      addressBook.requestAnswer = answer;
      expect(await service.saveToContacts(card())).toBe(true);
      expect(addressBook.requests).toBe(requests);
      expect(addressBook.opened).toEqual(['BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nN:Lee;Ann;;;\nEND:VCARD']);
      expect(toasts.created).toHaveLength(0);
    },
  );

  it('passes card text as it is given', async () => {
    await service.saveToContacts('BEGIN:VCARD\r\nFN:Ann\r\nEND:VCARD');
    expect(addressBook.opened).toEqual(['BEGIN:VCARD\r\nFN:Ann\r\nEND:VCARD']);
  });

  it('shows a toast and answers false when the permission stays refused', async () => {
    addressBook.permission = 'prompt';
    addressBook.requestAnswer = 'denied';
    await expect(service.saveToContacts(card())).resolves.toBe(false);
    expect(addressBook.opened).toEqual([]);
    expect(toasts.created.map(({ options }) => options.message)).toEqual([
      'toast.contacts-permission-not-granted',
    ]);
  });

  it('passes a failing permission call on', async () => {
    addressBook.failWith = new Error('plugin missing');
    await expect(service.saveToContacts(card())).rejects.toThrow('plugin missing');
  });

  it('reports a failing add-contact screen instead of passing it on', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    addressBook.openFailure = new Error('no contacts app');
    await expect(service.saveToContacts(card())).resolves.toBe(true);
    await vi.waitFor(() =>
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ error: addressBook.openFailure })),
    );
    report.mockRestore();
  });
});
