import { openDatabase } from './db';
import { moveAndTell } from './operatorMove';
import { readSettings } from './settings';

// The operator's way to move a transfer on, the reference service having no back office:
// `npm run service:status -- REFERENCE STATUS`, on the database the service uses (DB_PATH). The
// customer's devices are told of the step when PUSH_URL is set.
async function main(): Promise<number> {
  const [reference, status, ...rest] = process.argv.slice(2);
  if (!reference || !status || rest.length > 0) {
    console.error('Usage: npm run service:status -- REFERENCE STATUS (a code, 1 to 4, or a name)');
    return 2;
  }
  const settings = readSettings(process.env, []);
  const db = openDatabase(settings.dbPath);
  try {
    const { answer, told } = await moveAndTell(db, settings.push, reference, status, new Date());
    (answer.ok ? console.log : console.error)(answer.text);
    if (told instanceof Error) console.error(`No device was told: ${told.message}`);
    else if (told)
      console.log(`Told ${told.sent} device(s); dropped ${told.dropped} stale token(s).`);
    return answer.ok ? 0 : 1;
  } finally {
    db.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
