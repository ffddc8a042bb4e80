/*
 * Checks the capture page when it gets its form and lead through a `data` input, as a dialog does,
 * instead of from a route. Services around the page are replaced by small fakes, and the fake
 * modal controller records what `dismiss` is called with. The test sets the input, lets the page
 * settle, reads the outcome from the form view service and finally clicks the close button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, ModalController, NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { FormViewService } from '../../capture/form-view/form-view.service';
import { provideCaptureScreen } from '../../capture/form-view/testing/capture-screen-host';
import { UserService } from '../../core/session/user.service';
import { DbService } from '../../data/db/service/db.service';
import { Form, Submission } from '../../data/models';
import { provideFakeNativeCapabilities } from '../../testing/native';
import { InAppMessengerService } from '../support/in-app-messenger.service';
import { CapturePage } from './capture.page';

describe('CapturePage as a dialog', () => {
  let dismissed: unknown[];

  beforeEach(() => {
    // A new array before each test, so that a closing value recorded by one test cannot show up in
    // the next.
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideCaptureScreen({ notified: 0, savedChanges: [], toasts: [] }),
        provideRouter([]),
        provideFakeNativeCapabilities(),
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) },
        },
        { provide: NavController, useValue: { back: () => undefined } },
        { provide: MenuController, useValue: { enable: async () => undefined } },
        {
          provide: UserService,
          useValue: { hasKioskPassword: () => true, getUser: () => null, hasPermission: () => false },
        },
        { provide: DbService, useValue: { getFormById: () => of(null) } },
        {
          provide: InAppMessengerService,
          useValue: { hideMessenger: async () => undefined, showInAppMsg: async () => undefined },
        },
      ],
    });
  });

  it('opens the lead of its data, keeps only event-form actions and closes with true', async () => {
    const form = Form.getInstance({
      form_id: 5,
      event_stations: [{ id: 1, name: 'Booth' }],
      form_fill_actions: [
        {
          id: 1,
          conditions: [],
          actions: [
            { type: 'VIBRATE', useIn: 'activationForm' },
            { type: 'VIBRATE', useIn: 'both' },
          ],
        },
      ],
    });
    const submission = Object.assign(new Submission(), { status: 1 });
    const fixture = TestBed.createComponent(CapturePage);
    // Set before the first `detectChanges`, so that the input is already there when the page
    // initialises.
    fixture.componentRef.setInput('data', { form, submission, touchedStation: true });
    fixture.detectChanges();
    await fixture.whenStable();
    // Taken from the component's own injector, because the page provides this service itself and
    // the root injector would not give the same instance.
    const service = fixture.debugElement.injector.get(FormViewService);
    expect(service.isSubmissionDismissable).toBe(true);
    // `toBe` compares identity, so a clone with equal fields would fail here.
    expect(service.submission).toBe(submission);
    expect(submission.station_touch).toBe(true);
    // Of the two actions, the one for `activationForm` must be gone and the one for `both` must
    // remain.
    expect(service.form.form_fill_actions[0].actions).toEqual([{ type: 'VIBRATE', useIn: 'both' }]);
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="close-capture"]')!
      .click();
    // Nothing is awaited after the click, so `dismiss` has to be called synchronously within the
    // handler.
    expect(dismissed).toEqual([true]);
  });
});
