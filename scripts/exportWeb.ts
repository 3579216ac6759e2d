// npm run export:web -- [folder]: the web export for the store the environment names
// (STORE_SITE_URL and the rest, as for `expo export`), into dist/ by default, its page holding
// the store's address, so that a first visit asks Home's store requests before the script.
import path from 'node:path';

import { GOOGLE_SERVICES_ENV, PUSH_PROJECT_ENV, RELEASE_ENV, SETTING_ENV } from '../app.config';
import { exportWeb } from '../e2e/webBuild';

const release = [PUSH_PROJECT_ENV, GOOGLE_SERVICES_ENV, RELEASE_ENV, 'EAS_BUILD_PROFILE'];
const names = [...Object.values(SETTING_ENV), ...release];
const settings = Object.fromEntries(
  Object.entries(process.env).filter(
    (entry): entry is [string, string] => names.includes(entry[0]) && !!entry[1],
  ),
);
const outDir = path.resolve(process.argv[2] ?? 'dist');
exportWeb(outDir, settings).then(
  () => console.log(`Exported: ${outDir}`),
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
