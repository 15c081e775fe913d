// The drawer's menu. On the phones it is in the one bundle; in the browser it comes with the
// later screens (later_menu.web.tsx).
export { DrawerMenu as MenuContent } from './drawer_menu';
