/*
 * Drives CapacitorMediaObject through whole recordings with a scripted recorder, an in-memory file
 * store and a stubbed file reader, so no microphone is needed. The script logs its calls in order,
 * which shows the permission steps taken before recording starts. The status stream is watched
 * from before the start, so both the successful sequence and the failure are seen in full.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { MediaStatus } from '../audio-media';
import { FakeFileStore } from '../testing/fake-file-store';
import { CapacitorMediaObject, DeviceRecorder } from './capacitor-audio-media';

const PATH = 'Quentara/Forms/1207/Submissions/1.m4a';

/**
 * Builds a recorder whose permission check answers `checked` and whose request answers
 * `requested`; with one argument both answer the same. Each method logs its name before it
 * answers, so `calls` holds the order of use.
 */
function recorder(checked: string, requested = checked) {
  const calls: string[] = [];
  const script = {
    calls,
    checkPermissions: async () => (calls.push('check'), { recordAudio: checked }),
    requestPermissions: async () => (calls.push('request'), { recordAudio: requested }),
    startRecording: async () => void calls.push('start'),
    pauseRecording: async () => void calls.push('pause'),
    resumeRecording: async () => void calls.push('resume'),
    stopRecording: async () => (calls.push('stop'), { uri: 'file:///cache/recording-1.m4a', duration: 3000 }),
  };
  return script as unknown as DeviceRecorder & { calls: string[] };
}

describe('CapacitorMediaObject', () => {
  it.each([
    ['granted at once', 'granted', 'granted', ['check', 'start']],
    ['granted when asked', 'prompt', 'granted', ['check', 'request', 'start']],
  ])(
    'records when the microphone is %s, and the recording lands in its own file',
    async (_n, checked, asked, calls) => {
      const device = recorder(checked, asked);
      const files = new FakeFileStore();
      const read: string[] = [];
      const media = new CapacitorMediaObject(device, files, PATH, async (address) => {
        read.push(address);
        return new Blob(['aac'], { type: 'audio/mp4' });
      });
      // toArray emits only on completion, so this promise stays pending until the subject is
      // completed below.
      const statuses = firstValueFrom(media.status$.pipe(toArray()));
      media.startRecord();
      // startRecord returns before the permission steps are done, so the test waits until the log
      // reaches 'start' before it pauses.
      await vi.waitFor(() => expect(device.calls).toEqual(calls));
      media.pauseRecord();
      media.resumeRecord();
      await media.stopRecord();
      expect(read).toEqual(['https://localhost/_app_file_/cache/recording-1.m4a']);
      expect(await (await files.readFile(PATH)).text()).toBe('aac');
      media['status'].complete();
      expect(await statuses).toEqual([
        MediaStatus.NONE,
        MediaStatus.STARTING,
        MediaStatus.RUNNING,
        MediaStatus.PAUSED,
        MediaStatus.RUNNING,
        MediaStatus.STOPPED,
      ]);
    },
  );

  // Check answers 'prompt' and the request 'denied', so the start throws before startRecording;
  // the error arrives through status$, since startRecord itself returns nothing to await.
  it('a refused microphone fails the start and records nothing', async () => {
    const device = recorder('prompt', 'denied');
    const media = new CapacitorMediaObject(device, new FakeFileStore(), PATH);
    const failure = new Promise((resolve) => media.status$.subscribe({ error: resolve }));
    media.startRecord();
    await expect(failure).resolves.toBeInstanceOf(Error);
    expect(device.calls).toEqual(['check', 'request']);
  });
});
