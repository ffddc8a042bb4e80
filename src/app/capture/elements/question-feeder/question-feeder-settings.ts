/*
 * Turns the loosely typed settings of a feeder element into numbers, presets and message texts
 * that the feeder components can use without further checks. A null element or a missing entry
 * ends in a default, so callers get a complete object. Nothing is cached: a later call reads the
 * element again.
 */
import { FormElement } from '../../../core/models';

/** A preset question of a feeder. */
export interface PresetQuestion {
  question?: string;
  answers?: string[];
  lock_question?: boolean;
  lock_answers?: boolean;
}

/** The bounds and presets of a question feeder, 0 meaning no bound where a bound is missing. */
export interface FeederSettings {
  minQuestions: number;
  maxQuestions: number;
  minAnswers: number;
  maxAnswers: number;
  presets: PresetQuestion[];
  /**
   * Keyed by validation error name, such as duplicateValues; the question component looks its
   * group's errors up here.
   */
  messages: Record<string, string>;
}

/**
 * Number('') and Number(null) are both 0, so these are caught first: '' gives the fallback, '3'
 * gives 3, 'abc' gives the fallback.
 */
function count(value: unknown, fallback: number): number {
  const n = Number(value);
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? fallback : n;
}

export function feederSettings(element: FormElement | null): FeederSettings {
  const data = (element?.['questions_data'] ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
  // A maximum of 0 ends as Infinity through the ||, so a length check against it never stops an
  // addition; a minimum of 0 stays 0.
  return {
    minQuestions: count(data['min_number_of_questions'], 0),
    maxQuestions: count(data['max_number_of_questions'], Infinity) || Infinity,
    minAnswers: count(data['min_number_of_answers'], 0),
    maxAnswers: count(data['max_number_of_answers'], Infinity) || Infinity,
    presets: Array.isArray(data['questions']) ? (data['questions'] as PresetQuestion[]) : [],
    messages: {
      nonEmptyanswer: text('empty_right_answer_error_message') || 'engagem.errors.empty-answer',
      duplicateValues: text('duplicate_answers_error_message') || 'engagem.errors.duplicate-answers',
      outOfRange: text('min_answers_error_message') || 'engagem.errors.min-answers',
    },
  };
}

/** A style text of the element, or its default. */
export function feederStyle(element: FormElement | null, key: string, fallback: string): string {
  const value = (element?.['style'] as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value ? value : fallback;
}
