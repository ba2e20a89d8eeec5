// Worker threads load plain JavaScript: register the TypeScript loader the CLI already runs
// under, then start the thread's TypeScript module. Works the same under tsx and under Jest.
require('tsx/cjs');
require('./detection_thread.ts');
