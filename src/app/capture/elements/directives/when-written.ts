import { NgControl } from '@angular/forms';

/**
 * Calls `written` with every value the form writes into the input's control: a new lead's group, a fill, a
 * reset, also those made without a change event. The input's own typing is not a write.
 */
export function whenWritten(control: NgControl | null, written: (value: unknown) => void): void {
  const accessor = control?.valueAccessor;
  if (!accessor) return;
  const write = accessor.writeValue.bind(accessor);
  accessor.writeValue = (value: unknown) => {
    write(value);
    written(value);
  };
}
