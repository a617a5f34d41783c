import { websiteUrl } from './buildSettings';
import { urlOpener } from './urlOpener';

/** The service's web pages, under the web site's base address. */
export const webPages = {
  howItWorks: 'index.php#howitworks',
  terms: 'terms.php',
  privacy: 'policy.php',
  deleteAccount: 'delete_account.php',
} as const;

/** Opens one of the service's web pages in the browser; the privacy policy unless told. */
export async function launchURL(page: keyof typeof webPages = 'privacy'): Promise<void> {
  const url = `${websiteUrl}${webPages[page]}`;
  if (!(await urlOpener.canOpen(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await urlOpener.open(url);
}
