// The moments the search over sheets and terms names in the browser's performance timeline, for
// the benchmark to read (bench/interactions.ts).
export const INDEX_READY_MARK = 'search-everything:names-ready';
export const INDEX_COMPLETE_MARK = 'search-everything:complete';
