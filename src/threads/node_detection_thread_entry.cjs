// Worker threads load plain JavaScript: register the TypeScript loader the CLI already runs
// under, then start the thread's TypeScript module. Works the same under tsx and under Jest.
require('tsx/cjs');
require('./node_detection_thread.ts');
