/*
 * Drives the portal's requests through the bridge with fake phone abilities, and checks the
 * address builder separately. Each request goes straight to the handler, without a frame, and the
 * types of its replies are collected in order. The tests then compare those replies with what the
 * fakes recorded, so both the answer and the effect on the phone are covered.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { AddressBook } from '../../core/native/address-book';
import { Clipboard } from '../../core/native/clipboard';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { ShareSheet } from '../../core/native/share-sheet';
import { Wallet } from '../../core/native/wallet';
import { provideOverlayTestEnvironment } from '../../core/ui/popup/testing/popup-test-bed';
import {
  FakeAddressBook,
  FakeInAppBrowser,
  FakeShareSheet,
  FakeWallet,
  provideFakeNativeCapabilities,
} from '../../core/native/testing';
import { FakeClipboard } from '../../core/native/testing/fake-clipboard';
import { IframeBridgeService } from './iframe-bridge.service';
import { portalAddress } from './portal-address';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideOverlayTestEnvironment(),
      provideFakeNativeCapabilities(),
      IframeBridgeService,
      { provide: ApiService, useValue: {} },
      { provide: NavController, useValue: { back: vi.fn() } },
    ],
  });
  // The same injector supplies the bridge, so these are the instances it works with, and a test
  // can set their failures before sending a request.
  const fakes = {
    clipboard: TestBed.inject(Clipboard) as FakeClipboard,
    addressBook: TestBed.inject(AddressBook) as FakeAddressBook,
    browser: TestBed.inject(InAppBrowser) as FakeInAppBrowser,
    share: TestBed.inject(ShareSheet) as FakeShareSheet,
    wallet: TestBed.inject(Wallet) as FakeWallet,
  };
  const bridge = TestBed.inject(IframeBridgeService);
  const answers: unknown[] = [];
  // The type is passed on its own and also inside the payload, and only the type of each reply is
  // kept.
  const request = (type: string, data: Record<string, unknown> = {}) =>
    bridge.handleRequest(type, { type, ...data }, (message) => answers.push(message.type));
  return { ...fakes, request, answers };
}

describe('IframeBridgeService requests', () => {
  it('copies, shares, saves contacts, adds passes and opens web links, answering as each ends', async () => {
    const { request, answers, clipboard, share, wallet, browser, addressBook } = setup();
    await request('COPY_TEXT', { text: 'Booth 12' });
    await request('SHARE_URL', { text: 'See https://x.example' });
    await request('SAVE_VCARD', { text: 'FN:Ann Lee\nEMAIL:ann@x.com' });
    await request('ADD_TO_WALLET', { text: 'UEsDBAo=' });
    await request('OPEN_URL', { url: 'https://x.example/offer' });
    await request('OPEN_ZMD_FORM_SCANNER');
    // Six requests give three answers: sharing and opening a link never reply, and a type the
    // handler does not know falls through to its default branch.
    expect(answers).toEqual(['COPIED_SUCCESS', 'SAVE_VCARD_SUCCESS', 'ADD_TO_WALLET_SUCCESS']);
    expect(clipboard.copied).toEqual(['Booth 12']);
    expect(share.shared).toEqual([{ title: '', text: 'See https://x.example' }]);
    // The portal sends only the property lines; the BEGIN, VERSION and END lines are added on the
    // way to the address book.
    expect(addressBook.opened).toEqual(['BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nEMAIL:ann@x.com\nEND:VCARD']);
    expect(wallet.added).toEqual(['UEsDBAo=']);
    expect(browser.opened).toEqual(['https://x.example/offer']);
  });

  it.each([
    ['COPY_TEXT', { text: 42 }, ['COPIED_ERROR']],
    ['SAVE_VCARD', {}, ['SAVE_VCARD_ERROR']],
    ['ADD_TO_WALLET', { text: ['x'] }, ['ADD_TO_WALLET_ERROR']],
    ['SHARE_URL', { title: 'T' }, []],
    ['OPEN_URL', { url: 'javascript:alert(1)' }, []],
    ['OPEN_URL', { url: { href: 'https://x.example' } }, []],
  ])('%s with the payload %j answers %j and does nothing', async (type, data, expected) => {
    // The refused OPEN_URL rows log an error, which is silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { request, answers, clipboard, share, wallet, browser, addressBook } = setup();
    await request(type, data);
    expect(answers).toEqual(expected);
    // Flattening the five records into one list shows in a single comparison that no ability was
    // used.
    expect([clipboard.copied, share.shared, wallet.added, browser.opened, addressBook.opened].flat()).toEqual(
      [],
    );
  });

  it('answers the failures of the phone with the error messages', async () => {
    const { request, answers, addressBook, wallet } = setup();
    // Both the current permission and the answer to a new request are denied, so asking again
    // cannot rescue the save.
    addressBook.permission = 'denied';
    addressBook.requestAnswer = 'denied';
    // The rejected pass is caught by the bridge and becomes an error reply, so the awaited request
    // itself still resolves.
    wallet.failWith = new Error('no wallet');
    await request('SAVE_VCARD', { text: 'FN:Ann' });
    await request('ADD_TO_WALLET', { text: 'UEsDBAo=' });
    expect(answers).toEqual(['SAVE_VCARD_ERROR', 'ADD_TO_WALLET_ERROR']);
    expect(addressBook.opened).toEqual([]);
  });
});

describe('portalAddress', () => {
  it.each([
    [
      'partners.example.com',
      'https://partners.example.com/zmd-integration?launcher=ZMD&userId=5101',
      'https://partners.example.com',
    ],
    [
      'Partners.Example.COM',
      'https://partners.example.com/zmd-integration?launcher=ZMD&userId=5101',
      'https://partners.example.com',
    ],
    [
      'partners.example.com:8443',
      'https://partners.example.com:8443/zmd-integration?launcher=ZMD&userId=5101',
      'https://partners.example.com:8443',
    ],
  ])('builds the portal of %s', (domain, href, origin) => {
    // The URL parser lower-cases the host and keeps port 8443, so href and origin both carry the
    // normalised form.
    expect(portalAddress(domain, 5101)).toEqual({ href, origin });
  });

  // The empty string and null fail before parsing, and the space in 'a b' makes the parser throw.
  // The other two parse, but are refused for their path or user name.
  it.each(['', 'evil.example/steal?x=', 'a b', 'user@host.example', null])(
    'refuses the domain %j',
    (domain) => {
      expect(portalAddress(domain, 5101)).toBeNull();
    },
  );
});
