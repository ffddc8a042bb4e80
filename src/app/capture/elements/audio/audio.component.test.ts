import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AudioMedia, MediaStatus } from '../../../core/native/audio-media';
import { FileStore } from '../../../core/native/file-store';
import { CachingService } from '../../../data/cache/caching.service';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { FakeAudioMedia } from '../../../core/native/testing/fake-audio-media';
import { FakeFileStore } from '../../../core/native/testing/fake-file-store';
import { HostCalls, provideCaptureScreen } from '../../form-view/testing/capture-screen-host';
import { renderElements } from '../testing/render-elements';
import { UserFormEvent } from '../../events/user-form-event';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { AudioComponent } from './audio.component';

describe('AudioComponent', () => {
  let media: FakeAudioMedia;
  let alerts: { message: unknown; buttons: { text: string; handler?: () => void }[] }[];

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    media = new FakeAudioMedia();
    alerts = [];
    const calls: HostCalls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({
      providers: [
        ...provideCaptureScreen(calls),
        { provide: AudioMedia, useValue: media },
        { provide: FileStore, useValue: new FakeFileStore() },
        { provide: CachingService, useValue: { getFilePathByUrl: async () => '' } },
        {
          provide: PopupService,
          useValue: {
            showToast: async () => undefined,
            showAlert: async (alert: never) => alerts.push(alert),
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const screen = await renderElements([{ id: 'element_1', type: 'audio', max_recording_time_minutes: 1 }]);
    const audio = screen.fixture.debugElement.query(By.directive(AudioComponent))
      .componentInstance as AudioComponent;
    return { ...screen, audio };
  }

  it('records with a pause that does not count, stops at the limit, and stores the file address', async () => {
    const { audio, control } = await open();
    audio.startRecording();
    await vi.waitFor(() => expect(media.last).toBeDefined());
    media.last!.statuses.next(MediaStatus.RUNNING);
    await vi.advanceTimersByTimeAsync(3000);
    // The capture page's recording check reads these as plain flags.
    expect([audio.isRecording, audio.isRecordingPaused]).toEqual([true, false]);
    audio.pauseRecording();
    media.last!.statuses.next(MediaStatus.PAUSED);
    await vi.advanceTimersByTimeAsync(5000);
    expect(audio.trackDuration()).toBe(3000);
    audio.resumeRecording();
    media.last!.statuses.next(MediaStatus.RUNNING);
    await vi.advanceTimersByTimeAsync(57_000);
    await vi.waitFor(() => expect(audio.isRecording).toBe(false));
    expect(media.last!.calls).toEqual(['startRecord', 'pauseRecord', 'resumeRecord', 'stopRecord']);
    expect(control('element_1').value).toMatch(/Quentara\/Forms\/3\/Submissions\/\d+\.m4a$/);
  });

  it('says so when the recording cannot start', async () => {
    const { audio } = await open();
    audio.startRecording();
    await vi.waitFor(() => expect(media.last).toBeDefined());
    media.last!.statuses.error(new Error('Permission denied'));
    expect(alerts.map((a) => a.message)).toEqual([{ text: 'alerts.audio-recording.cant-start' }]);
    expect(audio.isRecording).toBe(false);
  });

  it('a stop that fails leaves the recording state, keeps the file written and says so; a new note can start', async () => {
    const { audio, control } = await open();
    audio.startRecording();
    await vi.waitFor(() => expect(media.last).toBeDefined());
    const first = media.last!;
    first.statuses.next(MediaStatus.RUNNING);
    vi.spyOn(first, 'stopRecord').mockRejectedValue(new Error('recorder died'));
    await audio.stopRecording();
    expect(audio.isRecording).toBe(false);
    expect(first.calls).toContain('release');
    expect(control('element_1').value).toMatch(/Quentara\/Forms\/3\/Submissions\/\d+\.m4a$/);
    expect(alerts.map((a) => a.message)).toEqual([{ text: 'alerts.audio-recording.cant-stop' }]);
    audio.startRecording();
    await vi.waitFor(() => expect(media.created).toHaveLength(2));
  });

  it('a note being recorded when a rule hides its element lets the microphone go and stays the answer', async () => {
    const screen = await renderElements([
      { id: 'element_2', type: 'radio', options: [{ option: 'Yes' }, { option: 'No' }] },
      {
        id: 'element_1',
        type: 'audio',
        visible_conditions: [{ type: 'field', element_id: 'element_2', condition: 'equals', value: ['Yes'] }],
      },
    ]);
    screen.control('element_2').setValue('Yes');
    screen.fixture.detectChanges();
    await screen.fixture.whenStable();
    const audio = screen.fixture.debugElement.query(By.directive(AudioComponent))
      .componentInstance as AudioComponent;
    audio.startRecording();
    await vi.waitFor(() => expect(media.last).toBeDefined());
    media.last!.statuses.next(MediaStatus.RUNNING);
    await vi.advanceTimersByTimeAsync(2000);
    screen.control('element_2').setValue('No');
    screen.fixture.detectChanges();
    await screen.fixture.whenStable();
    expect(screen.fixture.debugElement.query(By.directive(AudioComponent))).toBeNull();
    await vi.waitFor(() => expect(screen.control('element_1').value).toMatch(/\d+\.m4a$/));
    expect(media.last!.calls).toContain('stopRecord');
    screen.control('element_2').setValue('Maybe');
    expect(screen.control('element_1').value).toMatch(/\d+\.m4a$/);
  });

  it('a playback still learning its duration stops asking once the element is gone', async () => {
    const { audio, control, fixture } = await open();
    control('element_1').setValue('file:///data/Quentara/Forms/3/Submissions/1.m4a');
    await audio.playRecording();
    const player = media.last!;
    const asked = vi.spyOn(player, 'getDuration');
    player.statuses.next(MediaStatus.RUNNING);
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toHaveBeenCalled();
    fixture.destroy();
    asked.mockClear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).not.toHaveBeenCalled();
  });

  it('probes a stored recording muted, and a seek while paused is heard from there on the next play', async () => {
    const { audio, control, fixture } = await open();
    control('element_1').setValue('file:///data/Quentara/Forms/3/Submissions/1.m4a');
    await vi.waitFor(() => expect(media.last?.calls).toContain('play'));
    const probe = media.last!;
    expect(probe.volume).toBe(0);
    probe.duration = 10;
    probe.statuses.next(MediaStatus.RUNNING);
    expect(probe.calls.at(-1)).toBe('pause');
    expect([audio.trackDuration(), audio.timeDown()]).toEqual([10_000, 10_000]);

    audio.seekTo(50);
    expect(probe.calls.slice(-2)).toEqual(['pause', 'seekTo 5000']);
    expect(audio.timeUp()).toBe(5000);
    await audio.playRecording();
    expect(media.created.length).toBe(1);
    expect([probe.calls.at(-1), probe.volume]).toEqual(['play', 1]);
    fixture.destroy();
  });

  it('deletes a recording after the warning and clears the value even when the file is gone', async () => {
    const { audio, control } = await open();
    control('element_1').setValue('/DATA/x/..');
    await audio.removeRecording();
    alerts.at(-1)!.buttons.find((b) => b.text === 'alerts.remove')!.handler!();
    await vi.waitFor(() => expect(control('element_1').value).toBe(''));
  });

  describe('an audit note', () => {
    async function openAudit(extra: Record<string, unknown> = {}) {
      const screen = await renderElements(
        [
          {
            id: 'element_1',
            type: 'audio',
            variant: 'audit',
            auto_recording_triggers: ['badge_scan', 'email_filled'],
          },
        ],
        extra,
      );
      const debug = screen.fixture.debugElement.query(By.directive(AudioComponent));
      const audio = debug.componentInstance as AudioComponent;
      const events = debug.injector.get(UserFormEventsService);
      return { ...screen, audio, events };
    }

    it.each([
      ['a listed event', 'starts', {}, {}, UserFormEvent.BADGE_SCAN, 1],
      ['an event not listed', 'does not start', {}, {}, UserFormEvent.SUBMIT_ATTEMPT, 0],
      ['kiosk mode', 'does not start', { is_mobile_kiosk_mode: 1 }, {}, UserFormEvent.BADGE_SCAN, 0],
      ['a lead being edited', 'does not start', {}, { isEditing: true }, UserFormEvent.BADGE_SCAN, 0],
      ['an activation', 'does not start', {}, { isActivation: true }, UserFormEvent.BADGE_SCAN, 0],
    ])('%s: %s', async (_name, _outcome, extra, inputs, event, started) => {
      const { audio, events, fixture } = await openAudit(extra);
      Object.assign(audio, inputs);
      events.emit(event);
      await vi.advanceTimersByTimeAsync(10);
      expect(media.created.filter((m) => m.calls.includes('startRecord'))).toHaveLength(started);
      fixture.destroy();
    });

    it('starts once however many triggers come while it records, and lets the microphone go when destroyed', async () => {
      const { audio, events, fixture, control } = await openAudit();
      events.emit(UserFormEvent.BADGE_SCAN);
      events.emit(UserFormEvent.EMAIL_FILLED);
      await vi.waitFor(() => expect(media.last).toBeDefined());
      media.last!.statuses.next(MediaStatus.RUNNING);
      events.emit(UserFormEvent.EMAIL_FILLED);
      await vi.advanceTimersByTimeAsync(2000);
      expect(media.created).toHaveLength(1);
      expect(audio.isRecording).toBe(true);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(10);
      expect(media.last!.calls.slice(0, 2)).toEqual(['startRecord', 'stopRecord']);
      await vi.waitFor(() => expect(control('element_1').value).toMatch(/\d+\.m4a$/));
    });
  });
});
