// Draws what `update` changes before this task ends, events and all held back meanwhile.
export { flushSync as renderNow } from 'react-dom';
