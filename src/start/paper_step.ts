// Runs the component library (see start.web.ts).
export { Appbar, PaperProvider } from '../widgets/paper_parts';
