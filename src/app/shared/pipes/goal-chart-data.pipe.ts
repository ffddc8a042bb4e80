import { Pipe, PipeTransform } from '@angular/core';
import { EVENT_GOAL_COLOR } from '../../core/constants';
import { Utils } from '../../core/utils';
import { goalProgressColor } from './goal-color';

export interface GoalProgress {
  count?: number | string | null;
  target?: number | string | null;
}

export interface GoalChartData {
  name: 'Event' | 'User';
  color: string;
  /** Whole-number share of the target reached; 0 for a target of 0. */
  percent: number;
}

/**
 * The ring of one goal with the share reached: the event's goal in green, a person's own in the colour of how
 * far it has come.
 */
@Pipe({ name: 'getGoalChartData' })
export class GetGoalChartDataPipe implements PipeTransform {
  transform(goal: GoalProgress | null | undefined, isEventGoal: boolean): GoalChartData {
    const percent = Utils.getPercent(Number(goal?.count) || 0, Number(goal?.target) || 0);
    return {
      name: isEventGoal ? 'Event' : 'User',
      color: isEventGoal ? EVENT_GOAL_COLOR : goalProgressColor(percent),
      percent,
    };
  }
}
