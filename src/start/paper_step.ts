// Runs the component library's components (see start.web.ts).
export { Appbar } from '../widgets/paper_parts';
