/*
 * Drives the page class through its lifecycle without its template. The collaborators are fakes
 * made afresh for each test, and the answer is a Subject fed by hand, so the test decides when
 * text arrives, ends or fails. The timers are fake too, because the page opens its settings and
 * shows its texts through setTimeout. Stored settings decide how a page starts, so the tests that
 * need an answer write them before they call open().
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlays/modal-controller';
import { Subject } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { AppLauncher } from '../../core/native/app-launcher';
import { CACHED_AI_SETTINGS_KEY } from '../../core/constants';
import { Form } from '../../core/models/form/form';
import { Submission } from '../../core/models/submission/submission';
import { ShareService } from '../../shared/images/share.service';
import { PopupService } from '../../core/ui/popup/popup.service';
import { AiEmailGenerationPage } from './ai-email-generation.page';
import { AiEmailGenerationService } from './ai-email-generation.service';
import { GeneratedEmail } from './ai-email-text';

describe('AiEmailGenerationPage', () => {
  // generateEmail hands out this one Subject on every call, so reply.observed tells whether a
  // generation is still subscribed.
  let reply: Subject<GeneratedEmail>;
  let openAiSettings: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let openUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // A record left by an earlier test would make the page generate at once instead of waiting to
    // open the settings.
    localStorage.clear();
    reply = new Subject<GeneratedEmail>();
    openAiSettings = vi.fn().mockResolvedValue(undefined);
    showToast = vi.fn().mockResolvedValue(undefined);
    openUrl = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AiEmailGenerationService, useValue: { generateEmail: () => reply, openAiSettings } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: PopupService, useValue: { showToast } },
        { provide: ShareService, useValue: { share: vi.fn().mockResolvedValue(undefined) } },
        { provide: AppLauncher, useValue: { openUrl } },
      ],
    });
    // With an empty template and no imports the Ionic widgets stay out and only the class itself
    // runs.
    TestBed.overrideComponent(AiEmailGenerationPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(AiEmailGenerationPage);
    // The inputs must be set before detectChanges, whose first run calls ngOnInit and so starts
    // the generation or the timer.
    Object.assign(fixture.componentInstance, {
      form: new Form(),
      submission: new Submission(),
      email: 'ann@example.com',
    });
    fixture.detectChanges();
    return { page: fixture.componentInstance, close: () => fixture.destroy() };
  }

  it('opens the settings 500 ms after a first start, and generates at once with stored settings', () => {
    open();
    // 499 ms is one short of SETTINGS_OPEN_DELAY_MS, so the single millisecond that follows must
    // fire the timer.
    vi.advanceTimersByTime(499);
    expect(openAiSettings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openAiSettings).toHaveBeenCalledTimes(1);

    localStorage.setItem(CACHED_AI_SETTINGS_KEY, JSON.stringify({ tone: 'casual' }));
    const { page } = open();
    expect(page.isStreaming()).toBe(true);
  });

  it('shows each running e-mail after a zero delay, and ends idle with the last one', () => {
    localStorage.setItem(CACHED_AI_SETTINGS_KEY, '{"tone":"casual"}');
    const { page } = open();
    reply.next({ subject: 'Hel', body: '' });
    expect(page.emailObject().subject).toBe('');
    // Each text is set in a zero timeout, so the subject stays '' until the fake clock runs, even
    // if only by 0 ms.
    vi.advanceTimersByTime(0);
    expect(page.emailObject().subject).toBe('Hel');
    reply.next({ subject: 'Hello', body: 'Hi' });
    reply.complete();
    vi.advanceTimersByTime(0);
    expect(page.emailObject()).toEqual({ subject: 'Hello', body: 'Hi' });
    expect(page.isStreaming()).toBe(false);
  });

  it('keeps what arrived when the answer fails, reports it and says so', () => {
    const report = vi.spyOn(ErrorReporter, 'captureException').mockReturnValue('');
    localStorage.setItem(CACHED_AI_SETTINGS_KEY, '{"tone":"casual"}');
    const { page } = open();
    reply.next({ subject: 'Part', body: 'ial' });
    vi.advanceTimersByTime(0);
    reply.error(new Error('offline'));
    expect(page.isStreaming()).toBe(false);
    expect(page.emailObject()).toEqual({ subject: 'Part', body: 'ial' });
    expect(report).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ text: 'general.ops-something-went-wrong' });
  });

  it('stops on request and when the page closes, keeping the partial text', () => {
    localStorage.setItem(CACHED_AI_SETTINGS_KEY, '{"tone":"casual"}');
    const { page, close } = open();
    reply.next({ subject: 'Half', body: '' });
    vi.advanceTimersByTime(0);
    page.stopGenerating();
    expect(reply.observed).toBe(false);
    expect(page.emailObject().subject).toBe('Half');
    // Stopping ends the running subscription but leaves the stop signal usable, so the same page
    // can generate again. close() then has to end this second run through ngOnDestroy.
    page.generate();
    expect(reply.observed).toBe(true);
    close();
    expect(reply.observed).toBe(false);
  });

  it('composes with the edited texts each encoded as one value', async () => {
    localStorage.setItem(CACHED_AI_SETTINGS_KEY, '{"tone":"casual"}');
    const { page } = open();
    // Left as they are, & would start a new parameter and # would end the query; encoded, A&B
    // stays one value as A%26B.
    page.setSubject('A&B');
    page.setBody('x#y&cc=z');
    await page.compose();
    expect(openUrl).toHaveBeenCalledWith('mailto:ann@example.com?subject=A%26B&body=x%23y%26cc%3Dz');
  });
});
