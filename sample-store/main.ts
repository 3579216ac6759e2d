// `npm run store`: the sample store on 127.0.0.1:8787 until Ctrl-C.
import { startSampleStore, type SampleStore, type SampleStoreOptions } from './server';

const USAGE = `Usage: npm run store -- [--port 8787] [--host 127.0.0.1] [--latency MS] [--data FILE] [--minor-unit-2] [--public-url URL]
  --port N         port to listen on (0 picks a free one); default 8787
  --host NAME      address to bind; default 127.0.0.1
  --latency MS     wait MS milliseconds before every Store API and tracking answer
  --data FILE      keep orders in FILE (JSON) across restarts
  --minor-unit-2   prices in paisa (currency_minor_unit 2) instead of whole rupees
  --public-url URL the address clients use, for links and pictures (e.g. http://10.0.2.2:8787
                   for the Android emulator)`;

function parseArgs(argv: string[]): SampleStoreOptions {
  const options: SampleStoreOptions = { port: 8787, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    const number = () => {
      const v = value();
      if (!/^\d+$/.test(v)) throw new Error(`${flag} needs a whole number, got "${v}"`);
      return Number(v);
    };
    switch (flag) {
      case '--port':
        options.port = number();
        break;
      case '--host':
        options.host = value();
        break;
      case '--latency':
        options.latencyMs = number();
        break;
      case '--data':
        options.dataFile = value();
        break;
      case '--public-url':
        options.publicUrl = value();
        break;
      case '--minor-unit-2':
        options.minorUnit = 2;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  return options;
}

async function main() {
  let options: SampleStoreOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    console.error(USAGE);
    process.exit(2);
  }
  let store: SampleStore;
  try {
    store = await startSampleStore(options);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
  // scripts/start.mjs reads this line to point the app at the store.
  console.log(`Sample store listening on ${store.url}`);
  const stop = () => {
    void store.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
