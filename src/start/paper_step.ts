// Runs the component library's components (see later_start.ts).
export { Appbar } from '../widgets/paper_parts';
