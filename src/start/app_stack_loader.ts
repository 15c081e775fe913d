// On the phones the app is one bundle: the navigation stack is there from the start (the
// browser loads it after drawing home, app_stack_loader.web.ts).
import * as appStack from '../app/app_stack';

export type AppStackModule = typeof appStack;

/** The stack's module: here from the start. */
export function appStackAtStart(): AppStackModule | null {
  return appStack;
}

export function loadAppStack(): Promise<AppStackModule> {
  return Promise.resolve(appStack);
}
