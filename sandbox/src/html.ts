import { createHash } from 'node:crypto';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Thousands separated by commas, as the app writes amounts. */
export function groupDigits(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The style sheet of every service page; its hash is what the pages' policy lets run. */
const PAGE_STYLE = `
  body { font-family: Vazirmatn, Tahoma, "DejaVu Sans", sans-serif; background: #f8f7fa; color: #1a1a1a; margin: 0; }
  main { max-width: 420px; margin: 32px auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 16px; color: #f15a22; }
  .row { display: flex; justify-content: space-between; margin: 10px 0; }
  .label { color: #718096; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button, .button { flex: 1; border: 0; border-radius: 10px; padding: 12px; font: inherit; font-size: 16px; cursor: pointer; text-align: center; text-decoration: none; }
  .pay { background: #38a72a; color: #fff; }
  .cancel { background: #e2e8f0; color: #1a1a1a; }
  .primary { background: #f15a22; color: #fff; }
  a { color: #f15a22; }
  form.action { flex: 1; display: flex; }
`;

export const PAGE_STYLE_SOURCE = `'sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}'`;

/** A small right-to-left Persian page; `body` is HTML that the caller has escaped. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>${PAGE_STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}
