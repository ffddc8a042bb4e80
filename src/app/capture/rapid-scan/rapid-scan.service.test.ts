/*
 * Covers rapid scanning from the choice of the scan source to the saved and queued leads. The
 * first group checks plain functions: lead ids, the remembered station and the default answers.
 * The second drives the service with a subject in place of the scanner: a test starts a run,
 * pushes scans, completes the subject and then awaits the run. Stubs collect saved leads, queued
 * ids, album copies and navigations in arrays that are renewed before each test, so the assertions
 * read what the service handed on.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { of, Subject } from 'rxjs';
import { PhotoLibrary } from '../../core/native/photo-library';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db/service/db.service';
import { Form, Submission } from '../../core/models';
import { UserConfig, setConfig } from '../../core/settings';
import { DraftsService } from '../../data/sync/drafts/drafts.service';
import { ImageProcService } from '../../shared/images/image-proc.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { FakePhotoLibrary } from '../../core/native/testing/fake-photo-library';
import { CaptureController } from '../scanning/capture-controller';
import { PermissionChecker } from '../scanning/ports/permission-checker';
import { FakePermissionChecker } from '../scanning/testing/fake-scanning-ports';
import { nextLeadId } from './lead-ids';
import { RapidScanService, defaultAnswers, rememberedStation } from './rapid-scan.service';

describe('rapid scanning', () => {
  // The ids run 5000000000000, then +1 and +2 while the clock stands still; the later time, +10,
  // is above the last id and is used as it is. The last id is kept at module level, so later calls
  // in the same module instance count on from this far-off time instead of today's clock.
  it('two leads of one millisecond get different identifiers, and the clock takes over again', () => {
    const first = nextLeadId(5_000_000_000_000);
    expect(nextLeadId(5_000_000_000_000)).toBe(first + 1);
    expect(nextLeadId(5_000_000_000_000)).toBe(first + 2);
    expect(nextLeadId(5_000_000_000_010)).toBe(5_000_000_000_010);
  });

  // What was stored counts only when it parses to a record whose id is among the form's current
  // stations. '42' is a case of its own because it parses without an error and still has no id.
  it.each<[string, string | null, string | undefined]>([
    ['a remembered station of the form', JSON.stringify({ id: 2, name: 'Hall B' }), '2'],
    ['a station removed from the event', JSON.stringify({ id: 9 }), undefined],
    ['text that is not JSON', 'Hall B', undefined],
    ['JSON that is no record', '42', undefined],
    ['nothing stored', null, undefined],
  ])('%s', (_case, stored, expected) => {
    const stations = [{ id: 1 }, { id: 2 }] as never[];
    expect((rememberedStation(stored, stations) as { id?: number } | undefined)?.id?.toString()).toBe(
      expected,
    );
  });

  it('a new lead starts with the defaults: yes/no as a flag, checked options, the first default choice', () => {
    const form = Form.getInstance({
      form_id: 1,
      elements: [
        { id: 'e1', type: 'text', default_value: 'Booth' },
        { id: 'e2', type: 'boolean', default_value: '1' },
        { id: 'e3', type: 'rating', default_value: '4' },
        {
          id: 'e4',
          type: 'checkbox',
          options: [
            { option: 'A', is_default: 1 },
            { option: 'B', is_default: 0 },
          ],
        },
        {
          id: 'e5',
          type: 'select',
          options: [
            { option: 'X', is_default: 0 },
            { option: 'Y', is_default: 1 },
          ],
        },
        { id: 'e6', type: 'radio', options: [{ option: 'Z', is_default: 0 }] },
      ],
    });
    // The rating's default of '4' is left out, and the radio without a default choice gets no
    // answer. A checkbox answer is a list even for one option, a select answer a single value.
    // toEqual would also accept a key whose value is undefined.
    expect(defaultAnswers(form)).toEqual({ e1: 'Booth', e2: true, e4: ['A'], e5: 'Y' });
  });
});

describe('rapid scanning of business cards', () => {
  const card = { id: 'element_9', type: 'business_card', is_enable_transcription: 1 };
  const badge = { id: 'element_1', type: 'barcode', scan_mode: 'normal' };
  let saved: Submission[];
  let queued: number[];
  let albumCopies: string[];
  let navigations: unknown[];
  let run: Subject<unknown>;
  let library: FakePhotoLibrary;
  let permissions: FakePermissionChecker;
  let service: RapidScanService;

  beforeEach(() => {
    localStorage.clear();
    saved = [];
    queued = [];
    albumCopies = [];
    navigations = [];
    // A subject does not replay: a scan pushed before the service has subscribed would be lost.
    // The tests push right after calling handleCameraScanning without awaiting it, so they rely on
    // the subscription being made within that call.
    run = new Subject();
    library = new FakePhotoLibrary();
    permissions = new FakePermissionChecker();
    // Both ways of getting a scanner return this wrapper, so card runs and badge runs are fed by
    // the same subject.
    const wrapper = { startScanner: () => run.asObservable() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CaptureController,
          useValue: {
            getBusinessCardScanner: () => wrapper,
            initializeScannerMode: () => wrapper,
            getScannerConfigFromElement: () => ({}),
          },
        },
        {
          provide: DbService,
          useValue: { saveUpdateSubmissions: (leads: Submission[]) => (saved.push(...leads), of(true)) },
        },
        { provide: DraftsService, useValue: { queueDraftToSubmit: (id: number) => queued.push(id) } },
        { provide: PopupService, useValue: { showToast: async () => undefined } },
        { provide: UserService, useValue: { getUser: () => null } },
        { provide: ModalController, useValue: {} },
        { provide: Router, useValue: { navigate: async (...args: unknown[]) => navigations.push(args) } },
        { provide: PermissionChecker, useValue: permissions },
        { provide: PhotoLibrary, useValue: library },
        {
          provide: ImageProcService,
          useValue: {
            // The copy is recorded only when the service passes the flag as true, so an empty list
            // can mean either no call or a call with the flag off.
            saveImageToGallery: async (on: boolean, picture: string) => on && albumCopies.push(picture),
          },
        },
      ],
    });
    service = TestBed.inject(RapidScanService);
  });

  // The third row shows that the preference does not win alone: 'barcode' is set, yet the card is
  // chosen because the badge element has scan_mode 'sorvex'. With a normal badge and no preference
  // the badge comes first.
  it.each<[string, Record<string, unknown>[], string | null, string | undefined]>([
    ['no source', [], null, undefined],
    ['only a card', [card], null, 'element_9'],
    ['both, the badge scanned by photo', [{ ...badge, scan_mode: 'sorvex' }, card], 'barcode', 'element_9'],
    ['both, badge by default', [badge, card], null, 'element_1'],
    ['both, cards preferred', [badge, card], 'business_card', 'element_9'],
  ])('the scan source with %s', async (_case, elements, preference, expected) => {
    if (preference) setConfig(UserConfig.RAPID_SCAN_DEFAULT, preference as never);
    const form = Form.getInstance({ form_id: 1, elements });
    expect((await service.chooseElement(form))?.id).toBe(expected);
  });

  it('asks which source to scan when the setting leaves it to the user; Cancel chooses none', async () => {
    setConfig(UserConfig.RAPID_SCAN_DEFAULT, 'user_choice' as never);
    const popup = TestBed.inject(PopupService) as unknown as { showAlert: unknown };
    // Taken in turn by the alert stub: 'card' confirms with that value, undefined presses the
    // cancel button.
    const answers: unknown[] = ['card', undefined];
    popup.showAlert = async (request: {
      buttons: { role?: string; handler: (value?: unknown) => void }[];
    }) => {
      // The handler is called before the promise of showAlert resolves, so the choice is known by
      // the time the alert is done.
      const answer = answers.shift();
      const button = request.buttons.find((b) => (answer ? b.role !== 'cancel' : b.role === 'cancel'))!;
      button.handler(answer);
    };
    const form = Form.getInstance({ form_id: 1, elements: [badge, card] });
    expect((await service.chooseElement(form))?.id).toBe('element_9');
    expect(await service.chooseElement(form)).toBeUndefined();
  });

  it('each card picture becomes a lead with the picture as its front and the picture id as its own', async () => {
    const form = Form.getInstance({ form_id: 1, elements: [card], redirect_after_rapid_scan: 'leads_page' });
    const done = service.handleCameraScanning(form, form.elements[0], '');
    // Read before the first scan arrives: the running flag is set as soon as the call is made, and
    // it is down again once the run has been awaited.
    expect(service.isRapidScanRunning()).toBe(true);
    run.next({ path: 'file:///bc-1.jpg', base64: 'data:image/png;base64,MQ==', id: 41 });
    run.next({ path: 'file:///bc-2.jpg', base64: 'data:image/png;base64,Mg==', id: 42 });
    run.complete();
    await done;
    // The picture's id, 41 or 42, is the lead's id, and the file path becomes the front. The
    // base64 text goes only to the album copy checked below.
    expect(saved.map((lead) => [lead.id, lead.data?.['element_9'], lead.submission_type])).toEqual([
      [41, { front: 'file:///bc-1.jpg' }, 'rapid_transcription'],
      [42, { front: 'file:///bc-2.jpg' }, 'rapid_transcription'],
    ]);
    expect(queued).toEqual([41, 42]);
    expect(albumCopies).toEqual(['data:image/png;base64,MQ==', 'data:image/png;base64,Mg==']);
    // The outer list holds the calls and the inner one the arguments: a single navigation for the
    // whole run, not one for each card.
    expect(navigations).toEqual([[['submissions'], { state: { form } }]]);
    expect(service.isRapidScanRunning()).toBe(false);
  });

  // The default 'Walk-in' of element_2 decides the rules: element_3 wants 'Booked' and is hidden,
  // element_4 wants 'Walk-in' and is shown. The empty rule list of element_5 hides nothing, and
  // element_6_2 is listed because that address part is switched off.
  it('each badge becomes a lead marked for the later look-up, listing what its rules hid', async () => {
    const form = Form.getInstance({
      form_id: 1,
      elements: [
        badge,
        { id: 'element_2', type: 'radio', options: [{ option: 'Walk-in', is_default: 1 }] },
        {
          id: 'element_3',
          type: 'text',
          visible_conditions: [
            { type: 'field', element_id: 'element_2', condition: 'equals', value: ['Booked'] },
          ],
        },
        {
          id: 'element_4',
          type: 'text',
          visible_conditions: [
            { type: 'field', element_id: 'element_2', condition: 'equals', value: ['Walk-in'] },
          ],
        },
        { id: 'element_5', type: 'text', visible_conditions: [] },
        {
          id: 'element_6',
          type: 'address',
          sub_elements: [
            { sub_element_id: 'element_6_1', visible: true },
            { sub_element_id: 'element_6_2', visible: false },
          ],
        },
      ],
    });
    const done = service.handleCameraScanning(form, form.elements[0], '');
    run.next('BADGE-7');
    run.complete();
    await done;
    expect(saved).toHaveLength(1);
    // toMatchObject tolerates further properties on the lead and in data, but compares
    // hidden_elements in full, including length and order.
    expect(saved[0]).toMatchObject({
      submission_type: 'rapid_barcode',
      barcode_processed: 2,
      barcodeID: 'BADGE-7',
      status: 4,
      is_rapid_scan: 1,
      data: { element_1: 'BADGE-7', element_2: 'Walk-in' },
      hidden_elements: ['element_3', 'element_6_2'],
    });
    // A badge scan is bare text without an id, so the queued id is compared with the saved lead
    // instead of a fixed number.
    expect(queued).toEqual([saved[0].id]);
  });

  it('gallery picks become leads with fresh ids of their own and no album copy; a refusal stops the path', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      // Makes a new blob on each call, so the one stubbed response can serve all three photos.
      blob: async () => new Blob(['x']),
    } as Response);
    library.photos = [{ webPath: 'blob:a' }, { webPath: 'blob:b' }, { webPath: 'blob:c' }];
    const form = Form.getInstance({ form_id: 1, elements: [{ ...card, is_enable_transcription: 0 }] });
    await service.openGallery(form, form.elements[0], '');
    const ids = saved.map((lead) => lead.id);
    // Three picks can be handled within one millisecond, where the bare clock would give them the
    // same id.
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id > 1_000_000_000_000)).toBe(true);
    expect(saved[0].data?.['element_9']).toEqual({ front: `data:image/jpeg;base64,${btoa('x')}` });
    expect(saved[0].submission_type).toBe('normal');
    expect(albumCopies).toEqual([]);

    permissions.photos = false;
    // The rejection is the plain string, not an Error, and the count below stays at 3 because
    // nothing is saved after a refusal.
    await expect(service.openGallery(form, form.elements[0], '')).rejects.toBe('permission denied');
    expect(saved).toHaveLength(3);
    vi.restoreAllMocks();
  });
});
