/*
 * Checks that Web NFC records are rebuilt into the payload bytes that the shared tag reader
 * expects, by running them through that reader as well.
 */
import { nfcTagValue } from '../../../capture/scanning/nfc/nfc-reader';
import { recordPayload, textRecordPayload } from './web-nfc-tags';

const view = (text: string) => new DataView(new TextEncoder().encode(text).buffer);

describe('Web NFC record payloads', () => {
  it('a text record gets back its status byte and language before the text', () => {
    // 2 is the byte length of 'en', 0x65 0x6e are its letters, and 0x48 0x69 spell 'Hi'.
    expect([...textRecordPayload('en', new TextEncoder().encode('Hi'))]).toEqual([2, 0x65, 0x6e, 0x48, 0x69]);
  });

  it.each<[string, { recordType: string; lang?: string; data?: DataView }, string]>([
    ['a text record', { recordType: 'text', lang: 'en', data: view('ABC') }, btoa('\u0002enABC')],
    ['a URL record keeps its bytes', { recordType: 'url', data: view('ABC') }, 'QUJD'],
    ['a record without data', { recordType: 'empty' }, ''],
  ])('%s', (_case, record, value) => {
    expect(nfcTagValue(recordPayload(record))).toBe(value);
  });
});
