/*
 * Renders the lead's bottom sheet with a mocked network and a placeholder for the lead's row, and
 * looks at the resulting elements. One group of cases covers when the service's message is shown,
 * the other how buttons react when the connection drops. Both go through one helper that fills the
 * inputs and waits for the first drawing.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NetworkService } from '../../core/network/network.service';
import { ConnectionStatus } from '../../core/native/network-status';
import { Submission } from '../../core/models/submission/submission';
import { SubmissionReviewComponent } from './submission-review.component';
import { SubmissionReviewSheetModalPage } from './submission-review-sheet-modal.page';

describe('SubmissionReviewSheetModalPage', () => {
  let network: Subject<ConnectionStatus>;

  beforeEach(() => {
    // A plain `Subject` emits nothing until a test calls `next`, so the sheet starts from the
    // mocked `status`, which says connected.
    network = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: NetworkService, useValue: { status: { connected: true }, networkStatusSubject: network } },
      ],
    });
    // Taking the row component out spares the test its many dependencies. The schema then lets the
    // template keep the unknown `app-submission-review` tag and its bindings.
    TestBed.overrideComponent(SubmissionReviewSheetModalPage, {
      remove: { imports: [SubmissionReviewComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  });

  async function sheet(submitMessage: string) {
    const fixture = TestBed.createComponent(SubmissionReviewSheetModalPage);
    const handler = vi.fn();
    // The inputs are set before the first change detection: the page is `OnPush`, and a later
    // plain assignment would not mark it for redrawing.
    Object.assign(fixture.componentInstance, {
      submission: Submission.getInstance({ submit_message: submitMessage }),
      buttons: [
        { icon: 'create-outline', text: 'general.edit', handler },
        { icon: 'sparkles-outline', text: 'general.smart-reply', handler, disableByNetwork: true },
      ],
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { element, handler, stable: () => fixture.whenStable() };
  }

  // The third row holds the word in lower case only, which does not count as a report of success,
  // so the message is shown.
  it.each([
    ['Success', false],
    ['Upload Success', false],
    ['success only in lower case', true],
    ['', false],
  ])('shows the service message %j: %s', async (message, shown) => {
    const { element } = await sheet(message);
    expect(!!element.querySelector('[data-testid="submit-message"]')).toBe(shown);
  });

  it('disables only the buttons that need the network while offline', async () => {
    const { element, stable } = await sheet('');
    // The test ids carry the untranslated key, so the lookup does not depend on the language.
    const item = (text: string) =>
      element.querySelector(`[data-testid="sheet-${text}"]`) as HTMLIonItemElement;
    expect(item('general.smart-reply').disabled).toBe(false);
    network.next({ connected: false, connectionType: 'none' });
    // The redraw follows the network event asynchronously, so the elements are read only after the
    // page has settled.
    await stable();
    expect(item('general.smart-reply').disabled).toBe(true);
    expect(item('general.smart-reply').querySelector('[data-testid="sheet-offline"]')).not.toBeNull();
    // This button does not set `disableByNetwork`, so the lost connection must leave it usable.
    expect(item('general.edit').disabled).toBe(false);
  });
});
