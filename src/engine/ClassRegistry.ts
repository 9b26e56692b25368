type Ctor = new (...args: any[]) => any;

const classes = new Map<string, Ctor>();

/** Registers a class under a name (layouts, prefab scripts, runtime nodes). */
export function regClass(name: string, cls: Ctor): void {
  classes.set(name, cls);
}

/** Looks a class up by name; undefined when none is registered. */
export function getClass<T extends Ctor = Ctor>(name: string): T | undefined {
  return classes.get(name) as T | undefined;
}

/** Registered names in registration order. */
export function registeredNames(): string[] {
  return [...classes.keys()];
}
