import { addEarlyStart } from './add_early_start';
import { addWebApp } from './add_web_app';
import { precompress } from './precompress';

// After `expo export -p web`: what the export does not do for a real host, in order (the
// compressed copies are made last, of the finished files). `tsx scripts/finish_web_build.ts <dist>`.
async function finishWebBuild(dist: string): Promise<void> {
  await addEarlyStart(dist);
  // Last before compression: the service worker keeps the finished files, this one excepted.
  await addWebApp(dist);
  await precompress(dist);
}

finishWebBuild(process.argv[2] ?? 'dist').catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
