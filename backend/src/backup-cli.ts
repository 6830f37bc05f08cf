// Operator tooling: `npm run backup -w backend -- <folder>` copies the store in DATA_DIR, running or stopped.
import { pathToFileURL } from 'node:url';
import { loadConfig, typedPath } from './config.js';
import { backupDataFolder } from './backup.js';
import { openPrivateDataFolder } from './data-folder.js';

const USAGE = `Usage: DATA_DIR=<data folder> npm run backup -w backend -- <folder>
  <folder>  a new or empty folder for the copy; start it with DATA_DIR=<folder>`;

async function main(args: string[]): Promise<number> {
  const [folder, ...rest] = args;
  if (!folder || rest.length > 0) {
    console.error(USAGE);
    return 2;
  }
  const { dataDir } = loadConfig(process.env);
  const target = typedPath(folder);
  // The copy holds the same secrets and records as the store: the owner's alone.
  openPrivateDataFolder(target);
  const started = Date.now();
  const report = await backupDataFolder(dataDir, target);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Backed up ${dataDir} to ${target} in ${seconds} s: ${report.databases.join(', ')} and ${report.files} files (${report.bytes} bytes).`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`The backup failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
