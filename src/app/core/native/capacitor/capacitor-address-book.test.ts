/*
 * Runs the address book against a mocked contacts plugin, checking how permission answers are
 * translated and what contact a card turns into.
 */
import { Contacts } from '@capacitor-community/contacts';
import { CapacitorAddressBook } from './capacitor-address-book';

vi.mock('@capacitor-community/contacts', () => ({
  Contacts: {
    checkPermissions: vi.fn(async () => ({ contacts: 'prompt-with-rationale' })),
    requestPermissions: vi.fn(async () => ({ contacts: 'limited' })),
    createContact: vi.fn(async () => ({ contactId: '1' })),
  },
}));

describe('CapacitorAddressBook', () => {
  it('asks the contacts plugin for the permission and creates the card as a contact', async () => {
    const book = new CapacitorAddressBook();
    // "prompt-with-rationale" is not among the states passed through and falls back to "prompt";
    // "limited" is kept.
    expect(await book.checkPermission()).toBe('prompt');
    expect(await book.requestPermission()).toBe('limited');
    await book.openAddContact(
      'BEGIN:VCARD\nVERSION:3.0\nN:Lee;Ann;;;\nTEL;TYPE=CELL:+491701234567\nEND:VCARD',
    );
    // The card's N field puts the family name first, and its CELL type arrives as the plugin's
    // "mobile".
    expect(Contacts.createContact).toHaveBeenCalledWith({
      contact: {
        name: { family: 'Lee', given: 'Ann' },
        phones: [{ type: 'mobile', number: '+491701234567' }],
      },
    });
  });
});
