import { TranslatePipe } from '@ngx-translate/core';
import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { mic, pause, play, square, trashOutline } from 'ionicons/icons';
import { Subscription, filter, take, timeout } from 'rxjs';
import { UserFormEventsService } from '../../events/user-form-events.service';
import { ErrorReporter } from '../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../core/errors/severity-level';
import { MediaStatus } from '../../../core/native/audio-media';
import { Form, FormElement, Submission } from '../../../core/models';
import { PopupService } from '../../../core/ui/popup/popup.service';
import { BaseElementComponent } from '../base/base-element.component';
import { maxRecordingTime } from './audio-files';
import { AudioCaptureService } from './audio-capture.service';
import { TimeIntervalPipe } from './time-interval.pipe';

/** A voice note: recorded with pause and resume, played back with a slider, deleted. */
@Component({
  selector: 'app-audio',
  imports: [TranslatePipe, IonButton, IonIcon, IonRange, TimeIntervalPipe],
  styleUrl: './audio.component.scss',
  templateUrl: './audio.component.html',
  providers: [
    AudioCaptureService,
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AudioComponent), multi: true },
  ],
})
export class AudioComponent extends BaseElementComponent implements OnChanges, OnDestroy {
  private readonly audio = inject(AudioCaptureService);
  private readonly popup = inject(PopupService);
  private readonly userEvents = inject(UserFormEventsService, { optional: true });

  @Input() override readonly = false;
  @Input() isEditing = false;
  @Input() isActivation = false;
  @Input() element: FormElement | null = null;
  @Input() form: Form | null = null;
  @Input() submission: Submission | null = null;
  @Input() formGroup: FormGroup | null = null;
  @Input() id = '';
  @Output() readonly triggerFFA = new EventEmitter<string>();

  private readonly recording = signal(false);
  private readonly recordingPaused = signal(false);

  /** A recording is under way, also while paused; read by the capture page's recording check. */
  get isRecording(): boolean {
    return this.recording();
  }

  get isRecordingPaused(): boolean {
    return this.recordingPaused();
  }

  readonly isPlaying = signal(false);
  readonly trackDuration = signal(0);
  readonly currentPosition = signal(0);
  readonly timeUp = signal(0);
  readonly timeDown = signal(0);
  step = 0;
  isSeeked = false;

  private recordingTimer: ReturnType<typeof setInterval> | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  /** The duration polls of playbacks, ended with the element. */
  private readonly polls = new Set<ReturnType<typeof setInterval>>();
  private readonly watches = new Subscription();
  private autoRecording: Subscription | null = null;
  /** Between the tap (or trigger) and the recorder running, so a second start does not open a second file. */
  private starting = false;

  constructor() {
    super();
    addIcons({ mic, pause, play, square, trashOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['submission'] && this.element?.['variant'] === 'audit') this.listenForTriggers();
  }

  /** An audit note starts by itself on the screen's chosen user actions; nothing but the user stops it. */
  private listenForTriggers(): void {
    this.autoRecording?.unsubscribe();
    const triggers = this.element?.['auto_recording_triggers'];
    const chosen = Array.isArray(triggers) ? triggers.map(String) : [];
    this.autoRecording =
      this.userEvents
        ?.getUserFormEventsObs()
        .pipe(filter((event) => chosen.includes(event)))
        .subscribe(() => {
          if (this.form?.is_mobile_kiosk_mode || this.isEditing || this.isActivation) return;
          this.startRecording();
        }) ?? null;
  }

  private get formId(): number | string {
    return this.form?.form_id ?? '';
  }

  protected colour(key: string, fallback: string): string {
    const value = (this.element?.['style'] as Record<string, unknown> | undefined)?.[key];
    return typeof value === 'string' && value ? value : fallback;
  }

  override writeValue(value: unknown): void {
    super.writeValue(value);
    if (typeof value === 'string' && value) void this.learnDuration(value);
  }

  /** Learns a stored recording's duration by a muted playback, which it pauses once the duration is known. */
  private async learnDuration(value: string): Promise<void> {
    try {
      await this.audio.init(value, this.formId);
    } catch {
      ErrorReporter.captureMessage({
        message: "couldn't get audio duration",
        level: SeverityLevel.Info,
        data: { value },
        tags: { formId: String(this.formId) },
      });
      return;
    }
    this.watches.add(
      this.audio
        .getAudioStatus()
        .pipe(
          filter(() => this.audio.trackDuration() > 0),
          take(1),
          timeout({ first: 10_000, with: () => [] as MediaStatus[] }),
        )
        .subscribe({
          next: () => this.showDuration(this.audio.trackDuration()),
          complete: () => this.audio.pausePlayback(),
          error: () => this.audio.pausePlayback(),
        }),
    );
    this.audio.playRecord(true);
  }

  private showDuration(duration: number): void {
    this.trackDuration.set(duration);
    this.timeUp.set(0);
    this.timeDown.set(duration);
  }

  startRecording(): void {
    if (this.readonly || this.isRecording || this.starting) return;
    this.starting = true;
    this.trackDuration.set(0);
    const limit = maxRecordingTime(this.element?.['max_recording_time_minutes']);
    this.watches.add(
      this.audio.startRecord(this.formId).subscribe({
        next: (status) => {
          this.recordingPaused.set(status === MediaStatus.PAUSED);
          if (status === MediaStatus.RUNNING) {
            this.starting = false;
            this.recording.set(true);
            this.stopRecordingTimer();
            this.recordingTimer = setInterval(() => {
              this.trackDuration.update((ms) => ms + 1000);
              if (this.trackDuration() >= limit) void this.stopRecording();
            }, 1000);
          } else if (status === MediaStatus.PAUSED) {
            this.stopRecordingTimer();
          }
        },
        error: () => {
          this.starting = false;
          this.recording.set(false);
          this.stopRecordingTimer();
          void this.popup.showAlert({
            title: { text: 'alerts.error' },
            message: { text: 'alerts.audio-recording.cant-start' },
            buttons: [{ text: 'general.cancel', role: 'cancel' }],
          });
        },
      }),
    );
  }

  pauseRecording(): void {
    this.recordingPaused.set(true);
    this.audio.pauseRecord();
  }

  resumeRecording(): void {
    this.recordingPaused.set(false);
    this.audio.resumeRecord();
  }

  async stopRecording(): Promise<void> {
    this.stopRecordingTimer();
    let uri: string | null;
    try {
      uri = await this.audio.stopRecord();
    } catch (error) {
      // The recorder failed to stop: the element leaves the recording state anyway, keeps what was written
      // and says so, so that the lead can be saved and a new note recorded.
      ErrorReporter.captureException({ error, level: SeverityLevel.Error });
      uri = await this.audio.abandonRecord();
      void this.popup.showAlert({
        title: { text: 'alerts.error' },
        message: { text: 'alerts.audio-recording.cant-stop' },
        buttons: [{ text: 'general.ok', role: 'cancel' }],
      });
    }
    this.recording.set(false);
    this.recordingPaused.set(false);
    this.starting = false;
    if (uri) {
      this.onChange(uri);
      this.triggerFFA.emit(this.element?.id ?? '');
    }
    this.currentPosition.set(0);
    this.showDuration(this.trackDuration());
  }

  async playRecording(): Promise<void> {
    if (this.isSeeked) {
      this.audio.playRecord();
      this.isSeeked = false;
      return;
    }
    const value = typeof this.currentVal === 'string' ? this.currentVal : '';
    try {
      await this.audio.init(value, this.formId);
    } catch (error) {
      ErrorReporter.captureException({ error, level: SeverityLevel.Error });
      return;
    }
    this.watches.add(
      this.audio.getAudioStatus().subscribe({
        next: (status) => {
          this.isPlaying.set(status === MediaStatus.RUNNING);
          if (status === MediaStatus.PAUSED) this.isSeeked = true;
          this.whenDurationKnown(status);
        },
        error: (error: unknown) => ErrorReporter.captureException({ error, level: SeverityLevel.Error }),
      }),
    );
    this.audio.playRecord();
  }

  private whenDurationKnown(status: MediaStatus): void {
    const started = Date.now();
    const poll = setInterval(() => {
      const duration = this.audio.trackDuration();
      if (duration > 0) {
        this.endPoll(poll);
        this.step = duration / 100;
        this.trackDuration.set(duration);
        if (status === MediaStatus.STOPPED) {
          this.stopProgressTimer();
          this.currentPosition.set(0);
        } else {
          this.startProgressTimer();
        }
      } else if (Date.now() - started >= 2000) {
        this.endPoll(poll);
      }
    }, 100);
    this.polls.add(poll);
  }

  private endPoll(poll: ReturnType<typeof setInterval>): void {
    clearInterval(poll);
    this.polls.delete(poll);
  }

  /** Ticks only while the duration is a finite number above 0: otherwise the percentage would be infinite. */
  private startProgressTimer(): void {
    this.stopProgressTimer();
    const duration = this.trackDuration();
    if (!Number.isFinite(duration) || duration <= 0) return;
    this.progressTimer = setInterval(async () => {
      if (!this.isPlaying()) return;
      const seconds = await this.audio.currentPosition();
      this.currentPosition.set((seconds / (this.trackDuration() * 0.001)) * 100);
      this.updateLabels();
    }, this.step);
  }

  private updateLabels(): void {
    const up = (this.currentPosition() * this.trackDuration()) / 100;
    this.timeUp.set(up);
    this.timeDown.set(this.trackDuration() - up);
  }

  pausePlayback(): void {
    this.audio.pausePlayback();
    this.isPlaying.set(false);
  }

  /** A seek while playing plays on from there; while paused it only moves, and the next play resumes. */
  seekTo(percent: number): void {
    this.currentPosition.set(percent);
    const ms = (percent * this.trackDuration()) / 100;
    if (this.isPlaying()) {
      this.audio.pausePlayback();
      this.audio.seek(ms);
    } else {
      this.isSeeked = true;
      this.audio.pausePlayback();
      this.audio.audioFile?.seekTo(ms);
      this.updateLabels();
    }
  }

  async removeRecording(): Promise<void> {
    await this.popup.showAlert({
      title: { text: 'alerts.warning' },
      message: { text: 'alerts.audio-recording.delete-recording' },
      buttons: [
        { text: 'general.cancel', role: 'cancel' },
        { text: 'alerts.remove', handler: () => void this.remove() },
      ],
    });
  }

  /** Whether the file could be deleted or not, the value is cleared: the user asked for it to go. */
  async remove(): Promise<void> {
    const value = typeof this.currentVal === 'string' ? this.currentVal : '';
    try {
      await this.audio.removeRecord(value, this.formId);
    } catch (error) {
      ErrorReporter.captureMessage({
        message: "Audio file can't be removed",
        level: SeverityLevel.Error,
        data: { value, error },
        tags: { formId: String(this.formId) },
      });
    }
    this.audio.stopPlayback();
    this.isPlaying.set(false);
    this.isSeeked = false;
    this.currentPosition.set(0);
    this.onChange('');
    this.triggerFFA.emit(this.element?.id ?? '');
  }

  override releaseResources(): void {
    this.audio.stopPlayback();
    this.audio.audioFile = null;
  }

  private stopRecordingTimer(): void {
    if (this.recordingTimer) clearInterval(this.recordingTimer);
    this.recordingTimer = null;
  }

  private stopProgressTimer(): void {
    if (this.progressTimer) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  ngOnDestroy(): void {
    this.autoRecording?.unsubscribe();
    // A recording still under way when the element goes (a visibility rule hid it) lets the microphone go;
    // what was recorded so far stays the element's answer.
    if (this.isRecording || this.starting) {
      const control = this.elementControl;
      void this.audio
        .stopRecord()
        .catch(() => this.audio.abandonRecord())
        .then((uri) => uri && control?.setValue(uri));
    }
    this.stopRecordingTimer();
    this.stopProgressTimer();
    for (const poll of [...this.polls]) this.endPoll(poll);
    this.watches.unsubscribe();
    this.audio.stopPlayback();
  }
}
