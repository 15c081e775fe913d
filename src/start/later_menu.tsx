// The drawer's menu. On the phones it is in the one bundle; in the browser it comes with the
// later screens (later_menu.web.tsx).
import type { ComponentProps, ComponentType } from 'react';

import { DrawerMenu } from '../widgets/drawer_menu';

// A component type, as the browser's lazily loaded one is.
export const MenuContent: ComponentType<ComponentProps<typeof DrawerMenu>> = DrawerMenu;
