/*
 * Exercises the question feeder through a rendered capture screen, checking both the form array
 * and the buttons and texts drawn from it. The open helper renders one feeder, optionally with
 * stored questions in the lead, and hands back the component, a counter of elements by test id and
 * access to the array. Tests change the model through component methods, then run change detection
 * before counting what is drawn. Between them they cover the bounds, the right answer's index,
 * locked presets and when errors appear.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { Submission } from '../../../core/models';
import { HostCalls, provideCaptureScreen } from '../../form-view/testing/capture-screen-host';
import { LEAD_ID, renderElements } from '../testing/render-elements';
import { QuestionFeederComponent } from './question-feeder.component';

function feeder(questionsData: Record<string, unknown>) {
  return { id: 'element_1', type: 'engagem_feeder', title: 'Quiz', questions_data: questionsData };
}

describe('QuestionFeederComponent', () => {
  let calls: HostCalls;

  beforeEach(() => {
    // A new record for each test, so calls noted by the host in one test can't leak into the next.
    calls = { notified: 0, savedChanges: [], toasts: [] };
    TestBed.configureTestingModule({ providers: provideCaptureScreen(calls) });
  });

  async function open(questionsData: Record<string, unknown>, data?: Record<string, unknown>) {
    // Stored answers enter through the lead's data under the element's id; without them the feeder
    // starts from its settings alone.
    const lead = Object.assign(new Submission(), { id: LEAD_ID, data: data ?? {} });
    const screen = await renderElements([feeder(questionsData)], {}, lead);
    const component = screen.fixture.debugElement.query(By.directive(QuestionFeederComponent))
      .componentInstance as QuestionFeederComponent;
    const count = (testId: string) =>
      screen.host('element_1').querySelectorAll(`[data-testid="${testId}"]`).length;
    // list is a function so that the control is looked up at the time of each call.
    return { ...screen, component, count, list: () => screen.control('element_1') as FormArray };
  }

  it('adds questions with the least answers until the maximum, and refuses more', async () => {
    const { fixture, component, count, list } = await open({
      min_number_of_questions: 0,
      max_number_of_questions: 2,
      min_number_of_answers: 2,
      number_of_questions_to_launch_with: 1,
    });
    // One question at launch plus this one reaches the maximum of 2, which also takes the add
    // button away.
    component.addQuestion();
    fixture.detectChanges();
    expect(list().length).toBe(2);
    expect(list().at(1).value).toEqual({ question: '', answers: ['', ''], correct_answer: 0 });
    expect(count('add-question')).toBe(0);
    // Called directly, since the button is gone: the method has to refuse by itself.
    component.addQuestion();
    expect(list().length).toBe(2);
  });

  it('offers no trash at the least number of questions and no answer removal at the least number of answers', async () => {
    const { count, fixture, component } = await open({
      min_number_of_questions: 1,
      min_number_of_answers: 2,
      number_of_questions_to_launch_with: 1,
    });
    // With one question and a minimum of 1, 1 > 1 is false, so removal is not offered.
    expect([count('remove-question'), count('remove-answer')]).toEqual([0, 0]);
    expect(count('feeder-error')).toBe(0);
    component.addQuestion();
    fixture.detectChanges();
    // Two questions exceed the minimum of 1, so both get a trash button, including the one that
    // had none before.
    expect(count('remove-question')).toBe(2);
  });

  it('keeps the right answer pointing at the same answer when one before it goes', async () => {
    const { component, list } = await open(
      { number_of_questions_to_launch_with: 0 },
      {
        element_1: [{ question: 'Q', answers: ['a', 'b', 'c'], correct_answer: 2 }],
      },
    );
    // Index 2 points at 'c'. Taking out index 1 moves 'c' to 1, and the index has to move with it.
    component.removeAnswer(0, 1);
    expect(list().at(0).value).toEqual({ question: 'Q', answers: ['a', 'c'], correct_answer: 1 });
    // Now the right answer itself goes, so the index becomes the empty text instead of sliding to
    // a neighbour.
    component.removeAnswer(0, 1);
    expect(list().at(0).value.correct_answer).toBe('');
  });

  it('shows a preset with locked answers as text, without adding answers or removing it', async () => {
    const { count } = await open({
      number_of_questions_to_launch_with: 2,
      questions: [{ question: 'Colour?', answers: ['Red', 'Blue'], lock_question: true, lock_answers: true }],
    });
    expect([count('question-text'), count('answer-text')]).toEqual([1, 2]);
    // Only the second, unlocked question can gain answers or be removed.
    expect([count('add-answer'), count('remove-question')]).toEqual([1, 1]);
  });

  it("hides a question's errors until it is touched or changed", async () => {
    const { fixture, count, list } = await open(
      { number_of_questions_to_launch_with: 1 },
      {
        element_1: [{ question: 'Q', answers: ['same', 'same'], correct_answer: 0 }],
      },
    );
    // The group is already invalid here; what the next line checks is that this is not shown yet.
    expect(list().at(0).errors).toEqual({ duplicateValues: 'engagem.errors.duplicate-answers' });
    expect(count('question-error')).toBe(0);
    list().at(0).markAsTouched();
    fixture.detectChanges();
    expect(count('question-error')).toBe(1);
  });
});
