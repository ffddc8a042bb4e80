import { Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close, openOutline, pause, play } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ErrorReporter } from '../../../../core/errors/error-reporter';
import { SeverityLevel } from '../../../../core/errors/severity-level';
import { MediaStatus } from '../../../../core/native/audio-media';
import { UserService } from '../../../../core/session/user.service';
import { AudioCaptureService } from '../audio-capture.service';
import { TimeIntervalPipe } from '../time-interval.pipe';
import { Form, FormElementType, Submission } from '../../../../core/models';
import { PopupService } from '../../../../core/ui/popup/popup.service';
import { AudioPlayerData, AudioPlayerService } from './audio-player.service';

/** How often the position is read while a note plays. */
export const PLAYER_TICK_MS = 150;

/** The lead's audio notes, in the order of the form's audio elements; values that are no text or empty are skipped. */
export function audioSourcesOf(form: Form, submission: Submission): string[] {
  const data = (submission.data ?? {}) as Record<string, unknown>;
  return form
    .getIdsByElementType(FormElementType.audio)
    .map((id) => data[id])
    .filter((value): value is string => typeof value === 'string' && value !== '');
}

/** The floating panel that plays one lead's audio notes over any screen. */
@Component({
  selector: 'app-audio-player',
  imports: [IonIcon, IonRange, TranslatePipe, TimeIntervalPipe],
  templateUrl: './audio-player.component.html',
  styleUrl: './audio-player.component.scss',
})
export class AudioPlayerComponent implements OnDestroy {
  private readonly audio = inject(AudioCaptureService);
  private readonly player = inject(AudioPlayerService);
  private readonly userService = inject(UserService);
  private readonly popup = inject(PopupService);
  private readonly navController = inject(NavController);

  form: Form | null = null;
  submission: Submission | null = null;
  readonly audioSources = signal<string[]>([]);
  readonly currentIndex = signal(0);
  readonly audioStatus = signal<MediaStatus>(MediaStatus.STOPPED);
  readonly currentPosition = signal(0);
  readonly trackDuration = signal(0);
  readonly timeUp = signal(0);
  readonly timeDown = signal(0);
  readonly loaded = signal(false);
  readonly fullName = signal('');
  isPlaying = false;
  pausedWithoutSeek = false;

  private ticker: ReturnType<typeof setInterval> | null = null;
  private statusWatch: Subscription | null = null;

  constructor() {
    addIcons({ chevronBack, chevronForward, close, openOutline, pause, play });
    this.player.audioData
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((data) => void this.start(data));
  }

  /** Every new value stops what plays and starts over: a lead plays from its first note. */
  async start(data: AudioPlayerData | null): Promise<void> {
    this.stopPlayback();
    this.reset();
    this.audioSources.set([]);
    this.form = null;
    this.submission = null;
    this.fullName.set('');
    if (!data) return;
    const sources = audioSourcesOf(data.form, data.submission);
    this.form = data.form;
    this.submission = data.submission;
    this.fullName.set(data.submission.full_name ?? '');
    this.audioSources.set(sources);
    if (sources.length) await this.load(0);
  }

  play(): void {
    this.isPlaying = true;
    this.audio.playRecord();
  }

  pause(): void {
    this.isPlaying = false;
    this.audio.pausePlayback();
  }

  togglePlay(): void {
    if (!this.loaded()) return;
    if (this.audioStatus() === MediaStatus.RUNNING) this.pause();
    else this.play();
  }

  async previous(): Promise<void> {
    await this.moveTo(this.currentIndex() - 1);
  }

  async next(): Promise<void> {
    await this.moveTo(this.currentIndex() + 1);
  }

  private async moveTo(index: number): Promise<void> {
    if (!this.form || index < 0 || index >= this.audioSources().length) return;
    this.reset();
    this.stopPlayback();
    await this.load(index);
  }

  private async load(index: number): Promise<void> {
    const form = this.form;
    if (!form) return;
    this.currentIndex.set(index);
    try {
      await this.audio.init(this.audioSources()[index], form.form_id);
    } catch (error) {
      ErrorReporter.captureException({ error, level: SeverityLevel.Error });
      return;
    }
    // A newer lead or note may have been chosen while this one was prepared.
    if (this.form !== form || this.currentIndex() !== index) return;
    this.loaded.set(true);
    this.play();
    this.watchStatus();
  }

  private watchStatus(): void {
    this.statusWatch?.unsubscribe();
    this.statusWatch = this.audio.getAudioStatus().subscribe({
      next: (status) => {
        this.audioStatus.set(status);
        if (status === MediaStatus.RUNNING) this.startTicker();
        else this.stopTicker();
      },
      error: (error: unknown) => ErrorReporter.captureException({ error, level: SeverityLevel.Error }),
    });
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => void this.tick(), PLAYER_TICK_MS);
  }

  /** One reading of the position; skipped while the duration is unknown, which would make it infinite. */
  async tick(): Promise<void> {
    const duration = this.audio.trackDuration();
    this.trackDuration.set(duration);
    if (!Number.isFinite(duration) || duration <= 0) return;
    const seconds = await this.audio.currentPosition();
    const percent = Math.ceil(((seconds * 1000) / duration) * 100);
    if (percent >= 0) {
      this.currentPosition.set(percent);
      this.updateLabels();
    }
  }

  private updateLabels(): void {
    const up = (this.currentPosition() * this.trackDuration()) / 100;
    this.timeUp.set(up);
    this.timeDown.set(this.trackDuration() - up);
  }

  /** Touching the slider pauses; letting go moves there and plays on when it was playing. */
  onSeekStart(): void {
    if (this.isPlaying) this.pausedWithoutSeek = true;
    this.pause();
  }

  onSeekEnd(percent?: unknown): void {
    if (typeof percent === 'number') this.currentPosition.set(percent);
    this.updateLabels();
    this.audio.audioFile?.seekTo((this.currentPosition() * this.trackDuration()) / 100);
    if (this.pausedWithoutSeek) this.play();
    this.pausedWithoutSeek = false;
  }

  async openLead(): Promise<void> {
    const form = this.form;
    const lead = this.submission;
    if (form && lead && this.userService.hasPermissionToView(lead)) {
      await this.navController.navigateForward(['/capture', form.form_id, lead.id], {
        state: { form: form.clone(), submission: lead.clone() },
      });
      return;
    }
    await this.popup.showToast({ text: 'general.view-submission-permission' });
  }

  closePlayer(event?: Event): void {
    event?.stopPropagation();
    this.player.close();
  }

  private reset(): void {
    this.stopTicker();
    this.currentPosition.set(0);
    this.trackDuration.set(0);
    this.timeUp.set(0);
    this.timeDown.set(0);
    this.currentIndex.set(0);
    this.audioStatus.set(MediaStatus.STOPPED);
    this.loaded.set(false);
  }

  private stopPlayback(): void {
    this.isPlaying = false;
    this.statusWatch?.unsubscribe();
    this.statusWatch = null;
    this.audio.stopPlayback();
    this.audio.audioFile = null;
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  ngOnDestroy(): void {
    this.stopTicker();
    this.stopPlayback();
  }
}
