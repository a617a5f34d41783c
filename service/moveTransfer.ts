import { openDatabase } from './db';
import { operatorMove } from './operatorMove';
import { readSettings } from './settings';

// The operator's way to move a transfer on, the reference service having no back office:
// `npm run service:status -- REFERENCE STATUS`, on the database the service uses (DB_PATH).
const [reference, status, ...rest] = process.argv.slice(2);
if (!reference || !status || rest.length > 0) {
  console.error('Usage: npm run service:status -- REFERENCE STATUS (a code, 1 to 4, or a name)');
  process.exit(2);
}
const db = openDatabase(readSettings(process.env, []).dbPath);
try {
  const answer = operatorMove(db, reference, status, new Date());
  (answer.ok ? console.log : console.error)(answer.text);
  process.exitCode = answer.ok ? 0 : 1;
} finally {
  db.close();
}
