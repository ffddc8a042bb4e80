/*
 * Checks the value handling that elements inherit, using a small subclass that counts releases.
 * Values are written as the form would write them, and user changes go through the registered
 * callback.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';

import { FormElement } from '../../../core/models';
import { FormViewService } from '../../form-view/form-view.service';
import { BaseElementComponent } from './base-element.component';

class FilesElement extends BaseElementComponent {
  element: FormElement | null = null;
  formGroup: FormGroup | null = null;
  released = 0;

  override releaseResources(): void {
    this.released++;
  }
}

describe('BaseElementComponent', () => {
  function make(): FilesElement {
    // An empty service is enough, as these paths never read it. The injection context is needed
    // because the base class calls inject in a field initialiser.
    TestBed.configureTestingModule({ providers: [{ provide: FormViewService, useValue: {} }] });
    return TestBed.runInInjectionContext(() => new FilesElement());
  }

  it.each([
    ['a value then an empty one gives up the files once', ['sig.png', '', null], 1],
    ['an empty element written empty keeps nothing to give up', ['', null, []], 0],
    ['a list emptied', [['a.jpg'], []], 1],
  ])('%s', (_, writes, released) => {
    const element = make();
    // For 'sig.png', '', null, only the second write goes from filled to empty; null then finds an
    // empty value, so the count stays 1.
    writes.forEach((value) => element.writeValue(value));
    expect(element.released).toBe(released);
  });

  it('passes what the user chose on to the form', () => {
    const element = make();
    const seen: unknown[] = [];
    element.registerOnChange((value) => seen.push(value));
    element.onChange('chosen');
    expect([element.currentVal, seen]).toEqual(['chosen', ['chosen']]);
    expect(element.getFolderPath(12)).toMatch(/\/Forms\/12\/Submissions$/);
    expect(element.getFolderPath('../x')).toBeNull();
  });
});
