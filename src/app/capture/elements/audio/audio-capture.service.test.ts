import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AudioMedia, MediaStatus } from '../../../core/native/audio-media';
import { FileStore } from '../../../core/native/file-store';
import { PlatformInfo } from '../../../core/native/platform';
import { CachingService } from '../../../data/cache/caching.service';
import { FakeAudioMedia } from '../../../core/native/testing/fake-audio-media';
import { FakeFileStore } from '../../../core/native/testing/fake-file-store';
import { AudioCaptureService } from './audio-capture.service';

describe('AudioCaptureService', () => {
  let media: FakeAudioMedia;
  let files: FakeFileStore;
  let service: AudioCaptureService;
  const platform = { name: 'web' };

  beforeEach(() => {
    media = new FakeAudioMedia();
    files = new FakeFileStore();
    TestBed.configureTestingModule({
      providers: [
        AudioCaptureService,
        { provide: AudioMedia, useValue: media },
        { provide: FileStore, useValue: files },
        { provide: PlatformInfo, useValue: platform },
        { provide: CachingService, useValue: { getFilePathByUrl: async () => '/DATA/cache/remote.m4a' } },
      ],
    });
    service = TestBed.inject(AudioCaptureService);
  });

  it('writes an empty file in the form folder before recording into it, and answers its address on stop', async () => {
    const statuses = firstValueFrom(service.startRecord(3).pipe(take(2), toArray()));
    await vi.waitFor(() => expect(media.last).toBeDefined());
    const path = `Quentara/Forms/3/Submissions/${service.fileName}`;
    expect(media.last!.path).toBe(path);
    expect(await files.stat(path)).not.toBeNull();
    media.last!.statuses.next(MediaStatus.RUNNING);
    media.last!.statuses.next(MediaStatus.PAUSED);
    expect(await statuses).toEqual([MediaStatus.RUNNING, MediaStatus.PAUSED]);
    expect(await service.stopRecord()).toContain(service.fileName);
    expect(media.last!.calls).not.toContain('release');
  });

  it('lets the recorder go on stop on Android only', async () => {
    platform.name = 'android';
    service.startRecord(3).subscribe();
    await vi.waitFor(() => expect(media.last).toBeDefined());
    await service.stopRecord();
    expect(media.last!.calls).toEqual(['startRecord', 'stopRecord', 'release']);
    platform.name = 'web';
  });

  it.each(['/DATA/x/', '/DATA/x/.', '/DATA/x/..'])('reads and deletes nothing for %j', async (value) => {
    files.put('Quentara/Forms/3/Submissions/..', 'x');
    await expect(service.init(value, 3)).rejects.toThrow();
    await expect(service.removeRecord(value, 3)).rejects.toEqual({ success: false, entry: null });
    expect(media.created).toEqual([]);
  });

  it('plays a remote recording from its cached copy, muted only for the probe', async () => {
    await service.init('https://files.example.com/note.m4a', 3);
    expect(media.last!.path).toBe('Quentara/Forms/3/Submissions/remote.m4a');
    service.playRecord(true);
    expect(media.last!.volume).toBe(0);
    service.playRecord();
    expect(media.last!.volume).toBe(1);
    media.last!.duration = Number.POSITIVE_INFINITY;
    expect(service.trackDuration()).toBeLessThanOrEqual(0);
    media.last!.duration = 2.5;
    expect(service.trackDuration()).toBe(2500);
  });
});
