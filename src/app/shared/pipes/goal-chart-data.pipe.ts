import { Pipe, PipeTransform } from '@angular/core';
import { EVENT_GOAL_COLOR, USER_GOAL_COLOR } from '../../core/constants';
import { Utils } from '../../core/utils';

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

/** The ring of one goal: the event's goal in green, the user's own in red, with the share reached. */
@Pipe({ name: 'getGoalChartData' })
export class GetGoalChartDataPipe implements PipeTransform {
  transform(goal: GoalProgress | null | undefined, isEventGoal: boolean): GoalChartData {
    return {
      name: isEventGoal ? 'Event' : 'User',
      color: isEventGoal ? EVENT_GOAL_COLOR : USER_GOAL_COLOR,
      percent: Utils.getPercent(Number(goal?.count) || 0, Number(goal?.target) || 0),
    };
  }
}
