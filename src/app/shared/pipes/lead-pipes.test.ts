/*
 * Checks the pipes that read a lead's answers through its form, and the one that computes a goal's
 * ring. The answer tests share one form and vary only the lead's data, keyed by element id; the
 * goal tests need neither.
 */
import { Form } from '../../core/models/form/form';
import { GetBCImgsPipe } from './bc-imgs.pipe';
import { GetGoalChartDataPipe } from './goal-chart-data.pipe';
import { HasAudioPipe } from './has-audio.pipe';

/**
 * Two business cards show that only the first one is read. Of the three audio elements, element_4
 * carries a variant and so does not count, while either of the other two is enough.
 */
const form = Form.getInstance({
  form_id: 5,
  elements: [
    { id: 'element_1', type: 'text', position: 1 },
    { id: 'element_2', type: 'business_card', position: 2 },
    { id: 'element_3', type: 'business_card', position: 3 },
    { id: 'element_4', type: 'audio', position: 4, variant: 'transcription' },
    { id: 'element_5', type: 'audio', position: 5 },
    { id: 'element_6', type: 'audio', position: 6 },
  ],
});
const formWithoutCard = Form.getInstance({ form_id: 6, elements: [{ id: 'element_1', type: 'text' }] });

describe('getBCImgs', () => {
  const pipe = new GetBCImgsPipe();

  // An answer may be an object or its JSON text. Empty or unparsable text gives no pictures, an
  // empty side is left out rather than kept as a gap, and a picture on the second card, element_3,
  // is not used in place of the first.
  it.each([
    [{ element_2: { front: 'f.jpg', back: 'b.jpg' } }, ['f.jpg', 'b.jpg']],
    [{ element_2: { front: 'f.jpg', back: '' } }, ['f.jpg']],
    [{ element_2: { front: 'f.jpg' } }, ['f.jpg']],
    [{ element_2: { front: '', back: 'b.jpg' } }, ['b.jpg']],
    [{ element_2: '{"front":"f.jpg","back":"b.jpg"}' }, ['f.jpg', 'b.jpg']],
    [{ element_2: { front: '', back: '' } }, []],
    [{ element_2: '' }, []],
    [{ element_2: 'not json' }, []],
    [{ element_3: { front: 'other.jpg' } }, []],
    [{}, []],
  ])('answers %j → %j', (data, images) => {
    expect(pipe.transform({ data }, form)).toEqual(images);
  });

  it('gives an empty list without a lead, a form or a business-card element', () => {
    const lead = { data: { element_2: { front: 'f.jpg' } } };
    expect(pipe.transform(null, form)).toEqual([]);
    expect(pipe.transform(lead, null)).toEqual([]);
    expect(pipe.transform(lead, formWithoutCard)).toEqual([]);
    expect(pipe.transform({ data: null }, form)).toEqual([]);
  });
});

describe('hasAudio', () => {
  const pipe = new HasAudioPipe();

  // One filled element is enough, so an empty element_5 does not hide the note in element_6. Empty
  // text, null and an empty list all count as no answer, and text in a non-audio element is
  // ignored.
  it.each([
    [{ element_5: 'Quentara/Submissions/1/note.m4a' }, true],
    [{ element_6: 'note.m4a' }, true],
    [{ element_5: '', element_6: 'note.m4a' }, true],
    // The transcription variant is not a recorded note.
    [{ element_4: 'note.m4a' }, false],
    [{ element_5: '' }, false],
    [{ element_5: null }, false],
    [{ element_5: [] }, false],
    [{ element_1: 'note.m4a' }, false],
    [{}, false],
  ])('answers %j → %s', (data, expected) => {
    expect(pipe.transform({ data }, form)).toBe(expected);
  });

  it('is false without a lead or a form', () => {
    expect(pipe.transform(null, form)).toBe(false);
    expect(pipe.transform({ data: { element_5: 'note.m4a' } }, undefined)).toBe(false);
  });
});

describe('getGoalChartData', () => {
  const pipe = new GetGoalChartDataPipe();

  // Shares are rounded to whole numbers: 1 of 3 gives 33, 2 of 3 gives 67, and 1 of 8, which is
  // 12.5, gives 13. They are not capped, so 12 of 10 gives 120 and takes the top band's colour.
  // Counts given as text are converted, and a target of 0 gives 0 instead of a division by zero.
  // An event goal keeps its colour at any share, even at 0.
  it.each([
    [{ count: 1, target: 3 }, false, { name: 'User', color: '#2A9FD8', percent: 33 }],
    [{ count: 1, target: 2 }, false, { name: 'User', color: '#1FB5A8', percent: 50 }],
    [{ count: 19, target: 20 }, false, { name: 'User', color: '#2DD36F', percent: 95 }],
    [{ count: 12, target: 10 }, false, { name: 'User', color: '#00FF55', percent: 120 }],
    [{ count: 2, target: 3 }, true, { name: 'Event', color: '#00FF55', percent: 67 }],
    [{ count: 1, target: 8 }, true, { name: 'Event', color: '#00FF55', percent: 13 }],
    [{ count: 5, target: 4 }, true, { name: 'Event', color: '#00FF55', percent: 125 }],
    [{ count: '3', target: '4' }, false, { name: 'User', color: '#2DD36F', percent: 75 }],
    [{ count: 5, target: 0 }, false, { name: 'User', color: '#3880FF', percent: 0 }],
    [{ count: 0, target: 0 }, true, { name: 'Event', color: '#00FF55', percent: 0 }],
    [{}, false, { name: 'User', color: '#3880FF', percent: 0 }],
    [null, true, { name: 'Event', color: '#00FF55', percent: 0 }],
  ])('%j, event goal %s → %j', (goal, isEventGoal, expected) => {
    expect(pipe.transform(goal, isEventGoal)).toEqual(expected);
  });
});
