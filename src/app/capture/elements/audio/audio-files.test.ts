import { audioFileName, audioPath, maxRecordingTime, timeInterval } from './audio-files';

describe('audio files', () => {
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [59_999, '00:59'],
    [61_000, '01:01'],
    [3_661_000, '01:01'],
    [undefined, '--:--'],
    ['12', '--:--'],
    [Number.NaN, '--:--'],
  ])('writes %j ms as %j', (ms, text) => {
    expect(timeInterval(ms)).toBe(text);
  });

  it.each([
    [0, 3_600_000],
    [-1, 3_600_000],
    [61, 3_600_000],
    [undefined, 3_600_000],
    [5, 300_000],
    [60, 3_600_000],
  ])('allows %j minutes as %j ms', (minutes, ms) => {
    expect(maxRecordingTime(minutes)).toBe(ms);
  });

  it.each([
    ['file:///data/Quentara/Forms/3/Submissions/1700.m4a', '1700.m4a'],
    ['https://files.example.com/a/b/note.m4a?sig=1', 'note.m4a'],
    ['/DATA/x/', null],
    ['/DATA/x/.', null],
    ['/DATA/x/..', null],
    ['', null],
    [42, null],
  ])('takes the file name of %j as %j', (value, name) => {
    expect(audioFileName(value)).toBe(name);
  });

  it('puts a form id that is no plain name into one folder name', () => {
    expect(audioPath('../7', 'a.m4a')).toBe('Quentara/Forms/7/Submissions/a.m4a');
    expect(audioPath(3, 'a.m4a')).toBe('Quentara/Forms/3/Submissions/a.m4a');
  });
});
