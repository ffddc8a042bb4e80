/*
 * Runs scanBadgeForMeetings against a stubbed scanner and a stubbed badge look-up and compares the
 * complete list of messages it emits. Each table row gives the scanner's stream, the look-up's
 * stream and the expected messages, so one test body covers results, silence and failures. The
 * stubs are plain objects cast to the two collaborators and hold just the methods the function
 * calls.
 */
import { EMPTY, firstValueFrom, Observable, of, throwError, toArray } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CaptureController } from './capture-controller';
import { Form } from '../../core/models';
import { scanBadgeForMeetings } from './meeting-badge-scan';

/**
 * The provider id is a number here but reaches the look-up as the text '5', because the function
 * wraps it in String.
 */
const form = Form.getInstance({
  form_id: 2301,
  elements: [{ id: 'b', type: 'barcode', scan_type: 'barcode', barcode_provider_id: 5 }],
});
const INFO = [{ zr_field_id: 16, value: 'Ann' }];

describe('scanBadgeForMeetings', () => {
  // An empty expected list means the stream completes without a message. Failures come as an
  // Error, a record and a plain text because each takes its own path to the message.
  it.each<[string, Observable<unknown>, Observable<unknown>, unknown[]]>([
    [
      'a badge with fields',
      of('B1'),
      of({ info: INFO }),
      [{ type: 'ZMD_FORM_SCANNER_RESULT', result: INFO }],
    ],
    ['a badge without fields', of('B1'), of({ info: [] }), []],
    ['a failed look-up', of('B1'), throwError(() => new Error('400')), []],
    ['a scan that read nothing', EMPTY, of({ info: INFO }), []],
    [
      'a failed scan',
      throwError(() => new Error('permission denied')),
      of({ info: INFO }),
      [{ type: 'ZMD_FORM_SCANNER_RESULT', message: 'permission denied' }],
    ],
    [
      'a scan failing with a record that has a message',
      throwError(() => ({ code: 'UNAVAILABLE', message: 'NFC is not available' })),
      of({ info: INFO }),
      [{ type: 'ZMD_FORM_SCANNER_RESULT', message: 'NFC is not available' }],
    ],
    [
      'a scan failing with a text',
      throwError(() => 'NFC_DISABLED'),
      of({ info: INFO }),
      [{ type: 'ZMD_FORM_SCANNER_RESULT', message: 'NFC_DISABLED' }],
    ],
    ['an NFC sheet the user stopped', throwError(() => 'cancelledByUser'), of({ info: INFO }), []],
    [
      "the system's NFC sheet closed by the user",
      throwError(() => 'Session invalidated by user'),
      of({ info: INFO }),
      [],
    ],
    ['a cancelled capture', throwError(() => new Error('Capture Canceled')), of({ info: INFO }), []],
  ])('answers %s as it should', async (_case, scanned, answer, expected) => {
    const startScanner = vi.fn(() => scanned);
    const capture = {
      getScannerConfigFromElement: vi.fn(() => ({ scanType: 'barcode' })),
      initializeScannerMode: vi.fn(() => ({ startScanner })),
    } as unknown as CaptureController;
    const fetchBadgeData = vi.fn(() => answer);
    // toArray emits [] when the source completes empty; without it firstValueFrom would reject for
    // the silent rows.
    const messages = await firstValueFrom(
      scanBadgeForMeetings(form, capture, { fetchBadgeData } as unknown as ApiService).pipe(toArray()),
    );
    expect(messages).toEqual(expected);
    expect(capture.initializeScannerMode).toHaveBeenCalledWith(
      'single',
      form,
      { scanType: 'barcode' },
      false,
    );
    expect(startScanner).toHaveBeenCalledWith({ allowSwitching: false });
    // Look-up arguments are checked just for rows expecting a result, as a failed or empty scan
    // never reaches the look-up.
    if (expected.length && 'result' in (expected[0] as object)) {
      expect(fetchBadgeData).toHaveBeenCalledWith('B1', '5', 0, 2301);
    }
  });
});
