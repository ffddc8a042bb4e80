/*
 * Drives the drop-down through a real form control and a fake modal, and checks what each way of
 * closing the picker does to the stored value. setUp builds the component, collects the emitted
 * ids and hands back a function that taps the field.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/ui/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { FormElement } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';
import { DropdownComponent } from './dropdown.component';

function setUp(allowUnselecting: boolean, role: string, data?: unknown, value: unknown = 'B') {
  // The fake modal is dismissed as soon as it is asked, with the role and data of the test case,
  // so no overlay has to be drawn.
  const create = vi.fn(async () => ({
    present: async () => undefined,
    onWillDismiss: async () => ({ role, data }),
  }));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ModalController, useValue: { create } },
      { provide: FormViewService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(DropdownComponent);
  const group = new FormGroup({ element_1: new FormControl<unknown>(value) });
  const element = {
    id: 'element_1',
    type: 'select',
    title: 'Region',
    allow_unselecting: allowUnselecting,
    options: [
      { option: 'A', option_label: 'Alpha', position: 1 },
      { option: 'B', option_label: 'Beta', position: 2 },
    ],
  } as FormElement;
  fixture.componentRef.setInput('element', element);
  fixture.componentRef.setInput('formGroup', group);
  fixture.detectChanges();
  const emitted: string[] = [];
  fixture.componentInstance.triggerFFA.subscribe((id) => emitted.push(id));
  const open = () =>
    (fixture.nativeElement.querySelector('button.select-field') as HTMLButtonElement).click();
  return { fixture, group, emitted, open, create };
}

describe('DropdownComponent', () => {
  // The stored value starts as 'B'. A clear counts only where unselecting is allowed, giving null
  // and one change; a cancel keeps 'B' either way.
  it.each([
    [false, 'cancel', 'B', 0],
    [true, 'cancel', 'B', 0],
    [false, 'clear', 'B', 0],
    [true, 'clear', null, 1],
    [true, 'select', 'A', 1],
  ])('allow_unselecting %s, closed by %s: value %j, %i change(s)', async (allow, role, expected, changes) => {
    const { group, emitted, open, create } = setUp(allow, role, role === 'select' ? 'A' : undefined);
    open();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    // The picker's outcome is handled in promise steps after create. Without this extra turn the
    // cases expecting no change would pass before anything could have changed.
    await new Promise((resolve) => setTimeout(resolve));
    expect(group.value.element_1).toBe(expected);
    expect(emitted).toHaveLength(changes);
  });

  it('shows the label of the stored value, and turns a stored label into its option', () => {
    // 'alpha' differs from the label 'Alpha' in case, yet must still be matched and stored as 'A'.
    const { fixture, group } = setUp(false, 'cancel', undefined, 'alpha');
    fixture.detectChanges();
    expect(group.value.element_1).toBe('A');
    expect(fixture.nativeElement.querySelector('button.select-field').textContent).toContain('Alpha');
  });
});
