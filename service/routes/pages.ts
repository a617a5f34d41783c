/*
 * Builds the web site's HTML from one template with one inline style sheet, and serves the fixed
 * pages. The template is exported, and the account deletion page is made with it too, so a change
 * to the markup or the style shows on both. The style sheet names its colours as variables and
 * redefines most of them for a dark colour scheme, so rules that use the variables follow the
 * visitor's setting without a second set of rules.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The site's look, the app's own in both its looks: its blue and red, white or near-black pages,
 * fields with a line under them, and the app's one primary button, full width and 50 high.
 */
const pageStyle = [
  ':root{color-scheme:light dark;--page:#ffffff;--text:#1c1c1e;--muted:#5f6368;--accent:#058cff;',
  '--accent-text:#0066cc;--error:#d32f2f;--line:rgba(0,0,0,0.42)}',
  '@media (prefers-color-scheme:dark){:root{--page:#121212;--text:#ececee;--muted:#a9adb3;',
  '--accent-text:#6cb8ff;--error:#ff8a80;--line:rgba(255,255,255,0.5)}}',
  'body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1.5rem 1rem;',
  'line-height:1.5;background:var(--page);color:var(--text);font-size:1rem}',
  'h1{color:var(--accent-text);font-size:1.5rem;margin:0 0 1rem}',
  'label{display:block;color:var(--muted);font-size:0.9rem}',
  'input{display:block;box-sizing:border-box;width:100%;min-height:44px;margin-top:0.25rem;',
  'padding:0.5rem 0;font:inherit;color:var(--text);background:transparent;border:0;',
  'border-bottom:1px solid var(--line);border-radius:0}',
  'input:focus{outline:none;border-bottom:2px solid var(--accent)}',
  'button{display:block;width:100%;min-height:50px;margin-top:1rem;padding:0.5rem 1rem;',
  'font:inherit;font-weight:bold;color:#ffffff;background:#d32f2f;border:0;border-radius:15px;',
  'cursor:pointer}',
  'button:focus-visible{outline:3px solid var(--accent);outline-offset:2px}',
  '[role=alert]{color:var(--error)}',
].join('');

/** A page of the web site, in `lang`. */
export const page = (title: string, body: string, lang = 'en') => `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Kestrova</title>
<meta name="color-scheme" content="light dark">
<style>${pageStyle}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;

/**
 * Keyed by the path each page is served under. The HTML is built once, when the module loads, and
 * the same string answers every request. No language is passed, so these pages are marked as
 * English whatever the request prefers. The id howitworks in the last one lets a link ending in
 * #howitworks open at that heading.
 */
const pages: Record<string, string> = {
  '/policy.php': page(
    'Privacy policy',
    `<p>Kestrova keeps the details you give when you register and send money — your name, address,
e-mail address and telephone number, and those of your recipients — only to carry out your transfers
and to meet the law on money transfers.</p>
<p>We do not sell your details. We share them only with the partners who pay out your transfers and
with the authorities that the law names.</p>
<p>You may ask at any time which details we hold about you, and have them corrected or deleted.</p>`,
  ),
  '/terms.php': page(
    'Terms and conditions',
    `<p>A transfer is carried out once we have received your payment. The exchange rate is the one
shown when you confirm the transfer.</p>
<p>A transfer that is still waiting for your payment can be cancelled in the app. Once paid, it
can no longer be cancelled.</p>
<p>Each transfer is limited to a maximum amount per currency.</p>`,
  ),
  '/index.php': page(
    'Kestrova',
    `<p>Send money to your family and friends abroad.</p>
<h2 id="howitworks">How it works</h2>
<ol>
<li>Choose the country you send to and type the amount, either what you pay or what your recipient receives.</li>
<li>Choose how your recipient is paid: cash, bank deposit or mobile money.</li>
<li>Enter your recipient, confirm, and pay as the instructions say, quoting your reference number.</li>
</ol>`,
  ),
};

/** The web site's pages that the app links to, so the links open something on this machine. */
export function pageRoutes(app: FastifyInstance): void {
  // One route for each entry, so adding a page to the record above is enough to serve it. Each
  // handler keeps the html of its own turn of the loop.
  for (const [url, html] of Object.entries(pages)) {
    // These pages load nothing from elsewhere, so the policy can forbid all sources and allow only
    // inline styles, without which the template's style block would be ignored. A page that gains
    // an image or a script needs a wider policy here.
    app.get(url, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(html),
    );
  }
}
