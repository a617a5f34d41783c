/*
 * Serves the web site's fixed pages and supplies the HTML frame they share. `page` puts a title
 * and a body into that frame as they stand, so callers must pass finished HTML. The fixed pages
 * are complete strings before any request comes in, and `pageRoutes` registers a route for each of
 * them.
 */
import type { FastifyInstance } from 'fastify';

/** A page of the web site, in `lang`. */
export const page = (title: string, body: string, lang = 'en') => `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Kestrova</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#0b5394}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;

/**
 * Built while the module loads, which is why `page` has to be defined above. Each key is the exact
 * path of its route, and as no `lang` is passed the pages are marked as English.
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
  for (const [url, html] of Object.entries(pages)) {
    // The policy lets inline styles through for the stylesheet that `page` embeds and blocks other
    // loads, so a script or image added to one of the pages would not work until the policy names
    // it.
    app.get(url, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(html),
    );
  }
}
