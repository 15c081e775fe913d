// The screens after home, loaded together as one chunk once home is up (see lazy_screen.tsx).
// One chunk rather than one per screen: they share most of their code, and code shared between
// chunks would go into a common chunk that the page loads at the start.
export { DictionarySearch } from '../screens/dictionary_search';
export { DictionaryScreen } from '../screens/dictionary_screen';
export { EverythingSearch } from '../screens/everything_search';
export { FormulaSearch } from '../screens/formula_search';
export { FormulaViewer } from '../screens/formula_viewer_screen';
export { FormulasFavScreen } from '../screens/formulas_fav_screen';
export { FormulasScreen } from '../screens/formulas_screen';
export { TermScreen } from '../screens/term_screen';
// Home's drawer menu, in the browser (see start/later_menu.web.tsx).
export { DrawerMenu } from '../widgets/drawer_menu';
