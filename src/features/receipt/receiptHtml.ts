// A receipt is paper: it keeps the light theme's colours whatever the app's theme.
import { lightColors as colors } from '@/theme/colors';
import type { ReceiptContents, ReceiptLine } from './receiptContents';
import { receiptLogoSvg } from './receiptLogo';

/** Escapes text for HTML content and quoted attributes: names and references come from outside. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEntities[character]!);
}

const htmlEntities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The element the receipt's markup sits in; its styles are scoped under it. */
export const receiptElementId = 'kestrova-receipt';

/**
 * The receipt's styles, under its element's id, sized for one A4 page: the light theme's tones
 * whatever the app shows, and the system's fonts, which a print has without loading any.
 */
export const receiptCss = `
#${receiptElementId} { font-family: -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif;
  color: ${colors.text}; background: ${colors.background}; max-width: 640px; margin: 0 auto; padding: 24px; font-size: 14px;
  line-height: 1.4; }
#${receiptElementId} header { display: flex; align-items: center; gap: 12px;
  border-bottom: 2px solid ${colors.accentText}; padding-bottom: 12px; margin-bottom: 16px; }
#${receiptElementId} header svg { width: 48px; height: 48px; flex: none; }
#${receiptElementId} .service { font-size: 22px; font-weight: bold; margin: 0; }
#${receiptElementId} h1 { font-size: 16px; font-weight: normal; margin: 0; color: ${colors.textMuted}; }
#${receiptElementId} table { width: 100%; border-collapse: collapse; }
#${receiptElementId} th, #${receiptElementId} td { text-align: left; vertical-align: top;
  padding: 6px 0; border-bottom: 1px solid ${colors.divider}; overflow-wrap: anywhere; }
#${receiptElementId} th { font-weight: normal; color: ${colors.textMuted}; width: 40%; padding-right: 12px; }
#${receiptElementId} td { font-weight: bold; }
#${receiptElementId} h2 { font-size: 15px; margin: 20px 0 4px; }
#${receiptElementId} p { margin: 0; white-space: pre-line; overflow-wrap: anywhere; }
`;

function row({ label, value }: ReceiptLine): string {
  return `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;
}

function instruction({ label, value }: ReceiptLine): string {
  return `<section><h2>${escapeHtml(label)}</h2><p>${escapeHtml(value)}</p></section>`;
}

/** The receipt's own markup, without a document around it. Every value in it is escaped. */
export function receiptMarkup(receipt: ReceiptContents): string {
  return [
    `<header>${receiptLogoSvg}<div>`,
    `<p class="service">${escapeHtml(receipt.serviceName)}</p>`,
    `<h1>${escapeHtml(receipt.title)}</h1></div></header>`,
    `<table><tbody>${receipt.lines.map(row).join('')}</tbody></table>`,
    receipt.instructions.map(instruction).join(''),
  ].join('');
}

/** The receipt as a whole document, for the print module's PDF. */
export function receiptHtml(receipt: ReceiptContents): string {
  const title = `${receipt.title} ${receipt.reference}`;
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeHtml(receipt.language)}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>@page { size: A4; margin: 16mm; } body { margin: 0; }${receiptCss}</style>`,
    `</head><body><main id="${receiptElementId}">${receiptMarkup(receipt)}</main></body></html>`,
  ].join('');
}
