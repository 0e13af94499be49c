import { signal, WritableSignal } from '@angular/core';

const versions = new WeakMap<object, Map<PropertyKey, WritableSignal<number>>>();

function version(owner: object, key: PropertyKey): WritableSignal<number> {
  let fields = versions.get(owner);
  if (!fields) {
    fields = new Map();
    versions.set(owner, fields);
  }
  let value = fields.get(key);
  if (!value) {
    value = signal(0);
    fields.set(key, value);
  }
  return value;
}

/**
 * For a field a template shows, declared `@Rendered() accessor name = ...`:
 * a template that reads it is re-rendered when a new value is set, also after
 * a promise, a timer or a store read, without zone.js. Replace the value to
 * show a change; changing it in place does not.
 */
export function Rendered() {
  return (_prototype: object, key: PropertyKey, field: PropertyDescriptor): void => {
    const { get, set } = field;
    if (!get || !set) {
      throw new Error(`@Rendered() needs an accessor field: ${String(key)}`);
    }
    // The decorated descriptor is the one the class keeps.
    field.get = function (this: object) {
      version(this, key)();
      return get.call(this);
    };
    field.set = function (this: object, value: unknown) {
      const before = get.call(this);
      set.call(this, value);
      if (!Object.is(before, value)) {
        version(this, key).update((n) => n + 1);
      }
    };
  };
}
