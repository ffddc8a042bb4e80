/*
 * Checks the order of the ids and that a screen registered twice counts once, so a single
 * `unregister` removes it: [1, 2, 3, 7] becomes [7].
 */
import { ActiveSubmissionsService } from './active-submissions.service';

describe('ActiveSubmissionsService', () => {
  it('lists the leads of every open screen, each lead before its group-scanned leads', () => {
    const registry = new ActiveSubmissionsService();
    const page = { submission: { id: 1 }, submissions: [{ id: 2 }, { id: 3 }] };
    const dialog = { submission: { id: 7 }, submissions: [] };
    registry.register(page);
    registry.register(dialog);
    registry.register(page);
    expect(registry.get()).toEqual([1, 2, 3, 7]);
    registry.unregister(page);
    expect(registry.get()).toEqual([7]);
  });
});
