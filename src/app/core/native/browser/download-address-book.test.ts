/*
 * Checks that adding a contact turns the card into a named download without asking for permission.
 * The object URL functions and the link's click are replaced, so the test can look at the blob and
 * the link while no real download starts.
 */
import { TestBed } from '@angular/core/testing';
import { DownloadAddressBook } from './download-address-book';

describe('DownloadAddressBook', () => {
  it('needs no permission and saves the card as a vCard file named after the contact', async () => {
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:card';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicks: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    TestBed.configureTestingModule({ providers: [DownloadAddressBook] });
    const book = TestBed.inject(DownloadAddressBook);
    expect(await book.checkPermission()).toBe('granted');
    expect(await book.requestPermission()).toBe('granted');
    const card = 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nEND:VCARD';
    await book.openAddContact(card);
    expect(clicks.map((link) => [link.download, link.href])).toEqual([['Ann Lee.vcf', 'blob:card']]);
    expect(created[0].type).toBe('text/vcard');
    expect(await created[0].text()).toBe(card);
    // The link is only needed for the click and must not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull();
    vi.restoreAllMocks();
  });
});
