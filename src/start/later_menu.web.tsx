// In the browser the drawer's menu, drawn with the component library, comes in the chunk of the
// later screens: home is drawn before that library has loaded. The closed drawer waits for it
// unseen; a drawer opened sooner shows its empty panel until then.
import { lazyScreen } from '../app/lazy_screen';
import { laterScreens } from './later_chunk';

export const MenuContent = lazyScreen(() => laterScreens().then((m) => m.DrawerMenu), null).Screen;
