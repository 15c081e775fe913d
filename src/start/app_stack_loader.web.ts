// In the browser the navigation stack and the component library come in the later chunk, so
// home is drawn before their code runs (see home_first.tsx).
import type * as AppStack from '../app/app_stack';
import { laterAppStack } from './later_chunk';

export type AppStackModule = typeof AppStack;

/** None: the stack's code comes later, and the run keeps it once loaded (useAppStack). */
export function appStackAtStart(): AppStackModule | null {
  return null;
}

export function loadAppStack(): Promise<AppStackModule> {
  return laterAppStack();
}
