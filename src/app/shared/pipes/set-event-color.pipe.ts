import { Pipe, PipeTransform } from '@angular/core';

/** Eight event colours by id modulo 8, then the colour of no event. */
export const EVENT_COLORS = [
  '#264653',
  '#2A9D8F',
  '#E76F51',
  '#FFBE0B',
  '#D62828',
  '#219EBC',
  '#457B9D',
  '#A53860',
  '#495057',
] as const;

/** The colour of an event id, the last colour for no event (0, empty, absent); none for a non-number. */
export function eventColor(eventId: number | string | null | undefined): string | undefined {
  if (eventId === 0 || eventId === '' || eventId === null || eventId === undefined) return EVENT_COLORS[8];
  const id = Number(eventId);
  if (!Number.isFinite(id)) return undefined;
  return EVENT_COLORS[((id % 8) + 8) % 8];
}

@Pipe({ name: 'setEventColor' })
export class SetEventColorPipe implements PipeTransform {
  transform(eventId: number | string | null | undefined): string | undefined {
    return eventColor(eventId);
  }
}
