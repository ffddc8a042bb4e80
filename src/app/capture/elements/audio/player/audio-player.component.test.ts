import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AudioMedia, MediaStatus } from '../../../../core/native/audio-media';
import { FileStore } from '../../../../core/native/file-store';
import { UserService } from '../../../../core/session/user.service';
import { CachingService } from '../../../../data/cache/caching.service';
import { Form, Submission } from '../../../../core/models';
import { FakeAudioMedia } from '../../../../core/native/testing/fake-audio-media';
import { FakeFileStore } from '../../../../core/native/testing/fake-file-store';
import { PopupService } from '../../../../core/ui/popup/popup.service';
import { AudioPlayerComponent, PLAYER_TICK_MS } from './audio-player.component';
import { AudioPlayerService } from './audio-player.service';

function lead(data: Record<string, unknown>, fullName = 'Mira Holt'): { form: Form; submission: Submission } {
  const form = Object.assign(new Form(), {
    form_id: 1207,
    elements: [
      { id: 'element_1', type: 'audio' },
      { id: 'element_2', type: 'text' },
      { id: 'element_3', type: 'audio' },
      { id: 'element_4', type: 'audio' },
      { id: 'element_5', type: 'audio' },
    ],
  });
  const submission = Object.assign(new Submission(), { id: 77, full_name: fullName, data });
  return { form, submission };
}

describe('AudioPlayerComponent', () => {
  let media: FakeAudioMedia;
  let toasts: unknown[];
  let navigations: unknown[][];
  let canView: boolean;

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    media = new FakeAudioMedia();
    toasts = [];
    navigations = [];
    canView = true;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AudioMedia, useValue: media },
        { provide: FileStore, useValue: new FakeFileStore() },
        { provide: CachingService, useValue: { getFilePathByUrl: async (url: string) => url } },
        { provide: UserService, useValue: { hasPermissionToView: () => canView } },
        { provide: PopupService, useValue: { showToast: async (toast: unknown) => toasts.push(toast) } },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => navigations.push(args) },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function render() {
    TestBed.inject(TranslateService).setTranslation('en', { general: { of: 'of' } });
    const fixture = TestBed.createComponent(AudioPlayerComponent);
    await fixture.whenStable();
    const service = TestBed.inject(AudioPlayerService);
    const text = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ??
      null;
    const tap = async (id: string) => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
      await fixture.whenStable();
      await vi.waitFor(() => undefined);
    };
    const play = async (data: Record<string, unknown>) => {
      const { form, submission } = lead(data);
      service.init(form, submission);
      await vi.waitFor(() => expect(fixture.componentInstance.loaded()).toBe(true));
      await fixture.whenStable();
    };
    return { fixture, player: fixture.componentInstance, service, text, tap, play };
  }

  it('plays the non-empty text notes in element order, with previous and next only where there is one', async () => {
    const { player, text, tap, play } = await render();
    await play({
      element_1: 'https://x.test/a.m4a',
      element_3: '',
      element_4: 42,
      element_5: 'file:///b.m4a',
    });
    expect(player.audioSources()).toEqual(['https://x.test/a.m4a', 'file:///b.m4a']);
    expect(text('audio-player-count')).toBe('1 of 2');
    expect(text('audio-player-previous')).toBeNull();
    expect(media.last!.path).toMatch(/Forms\/1207\/Submissions\/a\.m4a$/);
    expect(media.last!.calls).toContain('play');

    await tap('audio-player-next');
    await vi.waitFor(() => expect(text('audio-player-count')).toBe('2 of 2'));
    expect(media.created[0].calls).toEqual(expect.arrayContaining(['stop', 'release']));
    expect(media.last!.path).toMatch(/\/b\.m4a$/);
    expect(text('audio-player-next')).toBeNull();
    expect(text('audio-player-previous')).not.toBeNull();
  });

  it('stays hidden for a lead without notes, and a second lead stops the first at once', async () => {
    const { fixture, player, service, text, play } = await render();
    const empty = lead({ element_1: '', element_3: null });
    service.init(empty.form, empty.submission);
    await fixture.whenStable();
    expect(text('audio-player')).toBeNull();
    expect(media.created).toHaveLength(0);

    await play({ element_1: 'file:///first.m4a' });
    const first = media.last!;
    await play({ element_3: 'file:///second.m4a', element_4: 'file:///third.m4a' });
    expect(first.calls).toEqual(expect.arrayContaining(['stop', 'release']));
    expect(media.last!.path).toMatch(/second\.m4a$/);
    expect(player.currentIndex()).toBe(0);
  });

  it('ticks the position only while the duration is a finite number above 0', async () => {
    const { player, play } = await render();
    await play({ element_1: 'file:///a.m4a' });
    const object = media.last!;
    object.position = 3;
    object.statuses.next(MediaStatus.RUNNING);
    object.duration = 0;
    await vi.advanceTimersByTimeAsync(PLAYER_TICK_MS * 2);
    expect([player.currentPosition(), player.timeUp(), player.timeDown()]).toEqual([0, 0, 0]);
    object.duration = 10;
    await vi.advanceTimersByTimeAsync(PLAYER_TICK_MS);
    expect([player.currentPosition(), player.timeUp(), player.timeDown()]).toEqual([30, 3000, 7000]);
    // Another status than running stops the ticker.
    object.statuses.next(MediaStatus.PAUSED);
    object.position = 5;
    await vi.advanceTimersByTimeAsync(PLAYER_TICK_MS * 2);
    expect(player.currentPosition()).toBe(30);
  });

  it('a slider touch pauses and plays on from where it is let go', async () => {
    const { player, play } = await render();
    await play({ element_1: 'file:///a.m4a' });
    const object = media.last!;
    object.duration = 20;
    object.statuses.next(MediaStatus.RUNNING);
    await vi.advanceTimersByTimeAsync(PLAYER_TICK_MS);
    object.calls.length = 0;
    player.onSeekStart();
    player.onSeekEnd(50);
    expect(object.calls).toEqual(['pause', 'seekTo 10000', 'play']);
    expect(player.timeUp()).toBe(10_000);
  });

  it('the lead row opens the lead when it may be viewed, else says why; the cross only closes', async () => {
    const { player, service, text, tap, play } = await render();
    await play({ element_1: 'file:///a.m4a' });
    await tap('audio-player-lead');
    expect(navigations).toHaveLength(1);
    expect(navigations[0][0]).toEqual(['/capture', 1207, 77]);
    canView = false;
    await tap('audio-player-lead');
    expect(toasts).toEqual([{ text: 'general.view-submission-permission' }]);

    let closed = false;
    service.audioData.subscribe((data) => (closed = data === null));
    await tap('audio-player-close');
    expect(closed).toBe(true);
    expect(navigations).toHaveLength(1);
    expect(toasts).toHaveLength(1);
    expect(player.audioSources()).toEqual([]);
    expect(text('audio-player')).toBeNull();
  });
});
