/*
 * Builds the whole seed at a fixed instant and checks that the four road events keep the settings
 * that tell their duplicate handling and success actions apart.
 */
import { describe, expect, it } from 'vitest';
import { buildSeed, EDIT_FORM_ID, REJECT_FORM_ID, REJECT_SILENT_FORM_ID, ROAD_FORM_ID } from './index';

describe('the events of the capture page', () => {
  const forms = buildSeed(new Date('2026-03-01T12:00:00Z')).forms;
  // The `!` only quiets the type checker; an unknown id gives undefined, and the test then fails
  // on the first property read.
  const byId = (id: number) => forms.find((form) => form.form_id === id)!;

  it('gives the road of one lead a short form without stations or submission actions', () => {
    const road = byId(ROAD_FORM_ID);
    expect(road.elements.map((element) => element.type)).toEqual(['simple_name', 'email', 'text', 'radio']);
    // Passes for false and for a missing flag alike.
    expect(road.elements.every((element) => !element.is_required)).toBe(true);
    expect(road.event_stations).toEqual([]);
    expect(road.submission_actions).toEqual([]);
  });

  it('covers the duplicate rules and every success action', () => {
    expect(
      [REJECT_FORM_ID, REJECT_SILENT_FORM_ID, EDIT_FORM_ID].map((id) => [
        byId(id).duplicate_action,
        byId(id).show_reject_prompt,
        byId(id).mobile_success_action.type,
      ]),
    ).toEqual([
      ['reject', 1, 'meeting'],
      ['reject', 0, 'launch_url'],
      ['edit', 0, 'open_app'],
    ]);
    // The road event sets no success action itself, so this pins the value `baseForm` supplies.
    expect(byId(ROAD_FORM_ID).mobile_success_action.type).toBe('start_over');
    expect(byId(EDIT_FORM_ID).submission_actions.map((action) => action.type)).toEqual([
      'rating',
      'assign_owner',
    ]);
  });
});
