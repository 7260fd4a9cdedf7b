// The App's operations as one table. `wireApp` hands over the window's whole table once, before the first
// render; components, hooks and the file operations call them from here, so none of them imports the modules
// that hold the timers and the ordering.
import type { AppActions } from '../../services/state/actions';

let provided: AppActions | null = null;

/** Installs the window's operations (the whole table: one left out is a type error). */
export function provideAppActions(actions: AppActions): void {
  provided = actions;
}

function notReady(name: string): never {
  throw new Error(`App action "${name}" called before the App mounted`);
}

/** The operations. Calling one before the App has provided it throws, so a wiring gap shows at once. */
export const appActions: AppActions = new Proxy({} as AppActions, {
  get(_target, name: string) {
    return (...args: unknown[]) => {
      const implementation = provided?.[name as keyof AppActions] as ((...a: unknown[]) => unknown) | undefined;
      return implementation ? implementation(...args) : notReady(name);
    };
  },
});
