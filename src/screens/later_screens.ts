// The screens after home, loaded together as one chunk once home is up (see lazy_screen.tsx).
// One chunk rather than one per screen: they share most of their code, and code shared between
// chunks would go into a common chunk that the page loads at the start.
export { DictionarySearch } from './dictionary_search';
export { DictionaryScreen } from './dictionary_screen';
export { FormulaSearch } from './formula_search';
export { FormulaViewer } from './formula_viewer_screen';
export { FormulasFavScreen } from './formulas_fav_screen';
export { FormulasScreen } from './formulas_screen';
// Home's drawer menu, in the browser (see start/later_menu.web.tsx).
export { DrawerMenu } from '../widgets/drawer_menu';
