// In the browser the navigation stack and the component library come in the later chunk, so
// home is drawn before their code runs (see home_first.tsx).
import type * as AppStack from '../app/app_stack';
import { laterAppStack } from './later_chunk';

export type AppStackModule = typeof AppStack;

let loaded: AppStackModule | null = null;

/** The stack's module if its code has run, else null. */
export function loadedAppStack(): AppStackModule | null {
  return loaded;
}

export function loadAppStack(): Promise<AppStackModule> {
  return laterAppStack().then((module) => (loaded = module));
}
