import { execFileSync } from 'node:child_process';

import { serveDist } from './serve_dist';

// Builds the web app, then serves it on 127.0.0.1 until stopped.
const port = Number(process.env.PORT ?? 8080);
execFileSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
serveDist('dist', port).then(
  () => console.log(`Orrinet is served at http://127.0.0.1:${port}/`),
  (error: unknown) => {
    console.error(`Could not serve the web build on port ${port}:`, error);
    process.exit(1);
  },
);
