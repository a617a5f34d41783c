import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { Translate } from '@/localisation/localisationConstants';
import type { StatementContents } from './statementContents';
import { statementCsv } from './statementCsv';
import { statementHtml } from './statementHtml';
import { SharingUnavailableError } from './sharingUnavailable';

/** An A4 page in PostScript points, the print module's unit. */
const a4 = { width: 595, height: 842 } as const;

/** The statement as a PDF on the system's share sheet; ends once the sheet is closed. */
export async function shareStatementPdf(t: Translate, statement: StatementContents): Promise<void> {
  if (!(await isAvailableAsync())) throw new SharingUnavailableError();
  const { uri } = await printToFileAsync({ html: statementHtml(t, statement), ...a4 });
  await shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: statement.title,
  });
}

/** The statement as a CSV file, written to the cache and handed to the share sheet. */
export async function shareStatementCsv(t: Translate, statement: StatementContents): Promise<void> {
  if (!(await isAvailableAsync())) throw new SharingUnavailableError();
  const file = new File(Paths.cache, `kestrova-statement-${statement.fileStem}.csv`);
  file.create({ overwrite: true });
  file.write(statementCsv(t, statement));
  await shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: statement.title,
  });
}
