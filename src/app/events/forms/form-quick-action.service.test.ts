/*
 * Checks which quick actions an event offers and what running them does to navigation, theme and
 * the scanning flag. The real service runs against stubs for the router, theme, scanners and
 * gallery, while the hand-over of pictures by key uses the real store. Each test steers the stubs
 * through variables that are reset before it, such as the stream a scanner returns, then reads the
 * recorded calls. The recurring check is that the application theme comes back when no page was
 * opened, and stays untouched when one was.
 */
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { CaptureController } from '../../capture/scanning/capture-controller';
import { RapidScanService } from '../../capture/rapid-scan/rapid-scan.service';
import { UserService } from '../../core/session/user.service';
import { FormQuickAction } from '../../core/models/enums';
import { Form } from '../../core/models/form/form';
import { ImageProcService } from '../../shared/images/image-proc.service';
import { QuickActionResults } from '../../shared/navigation/quick-action-results.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { ThemeService } from '../../shared/theme/theme.service';
import { FormQuickActionService } from './form-quick-action.service';

/**
 * Builds an event that accepts leads and has no elements. The given fields are spread last and
 * replace whole keys, so passing event_type drops the default flag instead of merging with it.
 */
function event(fields: Record<string, unknown> = {}): Form {
  return Form.getInstance({
    id: 'e1',
    form_id: 1001,
    name: 'Expo',
    event_type: { is_accept_zmd_submission: true },
    ...fields,
  });
}
const barcode = { id: 'element_1', type: 'barcode', title: 'Badge' };
const card = { id: 'element_2', type: 'business_card', title: 'Card' };

describe('FormQuickActionService', () => {
  let permissions: Record<string, boolean>;
  let user: Record<string, unknown>;
  // The stubs read these variables when a scanner starts, so a test may assign its own stream
  // after the service has been created.
  let scanValues: Observable<unknown>;
  let cardPictures: Observable<{ base64: string; path: string; id: number }[]>;
  let cardOptions: unknown[];
  const theme = { setFormTheme: vi.fn(), setTheme: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true) };
  const saveImageToGallery = vi.fn(async () => undefined);
  let service: FormQuickActionService;

  beforeEach(() => {
    // The same object backs hasPermission and the permissions of the user, because the service
    // asks for activations through the user record and for the other two through hasPermission.
    // Switching a key off here reaches both ways.
    permissions = {
      event_dashboard: true,
      mobile_app_meeting_management: true,
      mobile_app_activations: true,
    };
    user = { id: 5, activations: true, permissions };
    scanValues = EMPTY;
    cardPictures = of([]);
    cardOptions = [];
    // Clears the recorded calls but keeps the stub implementations, so the router still resolves
    // to true.
    vi.clearAllMocks();
    // The card capture settings are read from local storage; a value left by an earlier test would
    // change the capture limit or the gallery flag.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: ThemeService, useValue: theme },
        { provide: PopupService, useValue: { showActionSheet: vi.fn() } },
        { provide: ModalController, useValue: {} },
        { provide: RapidScanService, useValue: { openRapidScanMode: vi.fn(async () => undefined) } },
        {
          provide: ImageProcService,
          useValue: { saveImageToGallery, pickMultipleImages: vi.fn(async () => []) },
        },
        {
          provide: UserService,
          useValue: { getUser: () => user, hasPermission: (key: string) => !!permissions[key] },
        },
        {
          provide: CaptureController,
          useValue: {
            getScannerConfigFromElement: () => ({ scanType: 'barcode', barcodeDebounceTime: 0 }),
            // Returns whatever scanValues holds at that moment; EMPTY stands for a scanner closed
            // without a result.
            initializeScannerMode: () => ({ startScanner: () => scanValues }),
            getBusinessCardScanner: () => ({
              startScanner: (options: unknown) => {
                // Keeps the options of each start, so that a test can check the capture limit the
                // service derived from the settings.
                cardOptions.push(options);
                return cardPictures;
              },
            }),
          },
        },
      ],
    });
    service = TestBed.inject(FormQuickActionService);
  });

  // Each row gives an action, the event fields that matter to it and whether it is offered. The
  // rows with is_accept_zmd_submission false show which actions depend on accepting leads:
  // capture, rapid scan and list do, a badge scan does not. The made-up action dance falls to the
  // default and is refused.
  it.each([
    [FormQuickAction.capture, {}, true],
    [FormQuickAction.capture, { event_type: { is_accept_zmd_submission: false } }, false],
    [FormQuickAction.rapidScan, { is_enable_rapid_scan_mode: 1 }, true],
    [
      FormQuickAction.rapidScan,
      { is_enable_rapid_scan_mode: 1, event_type: { is_accept_zmd_submission: false } },
      false,
    ],
    [FormQuickAction.badge, { elements: [barcode], event_type: { is_accept_zmd_submission: false } }, true],
    [FormQuickAction.badge, {}, false],
    [FormQuickAction.businessCard, { elements: [card] }, true],
    [
      FormQuickAction.document,
      { elements: [{ id: 'element_3', type: 'documents', documents_set: { documents: [] } }] },
      true,
    ],
    [FormQuickAction.document, { elements: [{ id: 'element_3', type: 'documents' }] }, false],
    [FormQuickAction.conversations, { showStaffOnMobileSide: 1 }, true],
    [FormQuickAction.orders, { manage_orders: true }, true],
    [FormQuickAction.handleMeeting, { mobile_success_action: { type: 'meeting' } }, true],
    [FormQuickAction.instructions, { instructions_content: '<p>Hi</p>' }, true],
    [FormQuickAction.instructions, { instructions_content: '' }, false],
    [FormQuickAction.list, { list_id: 4 }, true],
    [FormQuickAction.list, { list_id: 4, event_type: { is_accept_zmd_submission: false } }, false],
    [FormQuickAction.activation, { activations: [{ id: 1 }] }, true],
    [FormQuickAction.activation, { activations: [] }, false],
    [FormQuickAction.goals, { goals: { criteria: [], is_any_goal_enabled: true } }, true],
    [FormQuickAction.mmp, { is_has_mmp_instances: true }, true],
    ['dance', {}, false],
  ])('%s on %j: %s', (action, fields, offered) => {
    expect(service.quickActionValidator(event(fields), action)).toBe(offered);
  });

  it.each([
    [FormQuickAction.goals, 'event_dashboard'],
    [FormQuickAction.mmp, 'mobile_app_meeting_management'],
    [FormQuickAction.activation, 'mobile_app_activations'],
  ])('%s needs the permission %s', (action, permission) => {
    // The event below satisfies the form side of all three actions, so the missing permission is
    // the only thing that can turn the answer to false.
    permissions[permission] = false;
    const fields = {
      goals: { criteria: [], is_any_goal_enabled: true },
      is_has_mmp_instances: true,
      activations: [{ id: 1 }],
    };
    expect(service.quickActionValidator(event(fields), action)).toBe(false);
  });

  it('a badge scan opens the capture page with the text and keeps the event theme', async () => {
    scanValues = of('BADGE-42');
    const form = event({ elements: [barcode] });
    const scan = service.quickSingleScan(form);
    // Checked before awaiting: the flag is set in the synchronous part of the call, ahead of the
    // first wait for the scanner's code.
    expect(service.isScanning()).toBe(true);
    await scan;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/capture/1001/', {
      state: { form, quickActionResult: 'BADGE-42' },
    });
    expect(service.isScanning()).toBe(false);
    // The capture page was opened, so the event's look has to stay; a call here would mean the
    // scan was treated as abandoned.
    expect(theme.setTheme).not.toHaveBeenCalled();
  });

  // Three ways to end without a text. An empty stream yields undefined, an object fails the string
  // check, and an error is caught after the scanner was set up. All of them must leave the list as
  // it was before the tap.
  it.each([
    ['closed without a value', () => EMPTY],
    ['a value that is not text', () => of({ code: 1 })],
    ['a scanner that cannot start', () => throwError(() => new Error('permission denied'))],
  ])('a badge scan %s re-applies the application theme and opens nothing', async (_name, values) => {
    scanValues = values();
    await service.quickSingleScan(event({ elements: [barcode] }));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(theme.setTheme).toHaveBeenCalledWith(true);
    expect(service.isScanning()).toBe(false);
  });

  it('a badge scanner that cannot be set up is reported, ends the scan and re-applies the theme', async () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    const failure = new Error('no scanner');
    // Overwrites the method on the stub the injector hands out, which is the same object the
    // service receives later. The stub is built anew for each test, so the change does not carry
    // over.
    Object.assign(TestBed.inject(CaptureController), {
      initializeScannerMode: () => {
        throw failure;
      },
    });
    await service.quickSingleScan(event({ elements: [barcode] }));
    // This failure happens before the scanner exists, the one case of a badge scan in which the
    // service reports the error itself.
    expect(report).toHaveBeenCalledWith({ error: failure, level: SeverityLevel.Error });
    expect(service.isScanning()).toBe(false);
    expect(theme.setTheme).toHaveBeenCalledWith(true);
  });

  it('ignores a second scan while one runs', async () => {
    const values = new Subject<string>();
    scanValues = values;
    const form = event({ elements: [barcode] });
    const first = service.quickSingleScan(form);
    // Resolves at once, because the first call has already set the flag. Had it started a scan of
    // its own, this await would hang, as the subject has not emitted yet.
    await service.quickSingleScan(form);
    // The scanner's code loads first; it reads once it is listening.
    await vi.waitFor(() => expect(values.observed).toBe(true));
    // A Subject does not replay, so a value sent before the service subscribes would be lost and
    // the first scan would never finish.
    values.next('A');
    await first;
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('card capture with two-sided %s asks for %i pictures', async (twoSided, limit) => {
    // The setting is stored as JSON, so the text true becomes a real boolean; the service compares
    // strictly with true and asks for 2 pictures, otherwise for 1.
    localStorage.setItem('allowTwoSidedBusinessCard', JSON.stringify(twoSided));
    await service.captureBusinessCardByCamera(event({ elements: [card] }));
    expect(cardOptions).toEqual([{ allowSwitching: false, captureLimit: limit }]);
  });

  it('hands the card pictures over by key after saving them to the gallery', async () => {
    localStorage.setItem('autosaveBCCaptures', 'false');
    cardPictures = of([{ base64: 'data:image/png;base64,AA', path: 'a.png', id: 1 }]);
    const form = event({ elements: [card] });
    await service.captureBusinessCardByCamera(form);
    // With autosave off the gallery method is still called, with false as its first argument; the
    // service passes the setting on and does not skip the call.
    expect(saveImageToGallery).toHaveBeenCalledWith(false, 'data:image/png;base64,AA');
    // The stub is declared without parameters, so its recorded arguments have no useful type and
    // need the cast.
    const [, { state }] = router.navigateByUrl.mock.calls[0] as unknown as [
      string,
      { state: Record<string, unknown> },
    ];
    expect(state['form']).toBe(form);
    // The navigation state carries a key and no pictures; resolving it gives back equal copies,
    // which is why toEqual is used here and toBe for the form.
    expect(TestBed.inject(QuickActionResults).resolve(state)).toEqual([
      { base64: 'data:image/png;base64,AA', path: 'a.png', id: 1 },
    ]);
    expect(theme.setTheme).not.toHaveBeenCalled();
  });

  it('a closed camera opens nothing, leaves isScanning false and re-applies the theme', async () => {
    await service.captureBusinessCardByCamera(event({ elements: [card] }));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The default stream emits one empty list, which flattens to no pictures, so neither the
    // gallery nor the router is reached.
    expect(service.isScanning()).toBe(false);
    expect(theme.setTheme).toHaveBeenCalledWith(true);
  });

  it('a quick action whose rule fails does nothing, not even the theme', () => {
    // This event has no barcode element, so the rule check returns before the theme is applied.
    service.runQuickAction(event(), FormQuickAction.badge);
    expect(theme.setFormTheme).not.toHaveBeenCalled();
  });

  it('an action without its own handling opens the capture page with the form only', () => {
    const form = event({ manage_orders: true });
    // Nothing is awaited, since the theme and the navigation call both happen within the
    // synchronous part of the run.
    service.runQuickAction(form, FormQuickAction.orders);
    expect(theme.setFormTheme).toHaveBeenCalledWith(form);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/capture/1001/', { state: { form } });
  });
});
