// The data files shipped beside the pictures and read as text at run time (the dictionary, the
// sheets' spoken texts, the search indexes): Metro treats them as assets (tools/metro/transform_worker.js), and the
// development server, which serves assets only of the registered picture and font kinds, serves
// them through the middleware below.
const { createReadStream } = require('node:fs');
const path = require('node:path');

const DATA_FILES = [
  path.join('assets', 'dictionary', 'dictionary.json'),
  path.join('assets', 'speech', 'sheet_speech.json'),
  path.join('assets', 'search', 'search_index.json'),
  path.join('assets', 'search', 'everything_index.json'),
];

/** Whether Metro's file name (relative or absolute) is one of the data files. */
function isDataFile(projectRoot, filename) {
  return DATA_FILES.includes(path.relative(projectRoot, path.resolve(projectRoot, filename)));
}

/**
 * Metro middleware in front of `middleware` that answers the development server's asset address
 * of a data file (`/assets/?unstable_path=./assets/dictionary/dictionary.json&platform=...`).
 */
function serveDataFiles(projectRoot, middleware) {
  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const asked = url.pathname === '/assets/' ? url.searchParams.get('unstable_path') : null;
    if (!asked || !isDataFile(projectRoot, asked)) return middleware(request, response, next);
    response.setHeader('Content-Type', 'application/json; charset=utf-8');
    createReadStream(path.resolve(projectRoot, asked))
      .on('error', () => {
        response.statusCode = 404;
        response.end();
      })
      .pipe(response);
  };
}

module.exports = { isDataFile, serveDataFiles };
