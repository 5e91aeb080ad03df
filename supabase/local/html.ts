/*
 * Wraps body markup in one shared page layout and ends a response with that page or with a
 * redirect.
 */
import type { ServerResponse } from 'node:http';

// The few pages the stand-in serves itself (OAuth consent, local checkout).

export function escapeHtml(value: unknown): string {
  // The ampersand goes first: replaced later, it would escape the entities the other steps had
  // just written. Null and undefined give an empty string.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Escapes the title only; body goes in as markup, so callers escape the values they put in it.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1b1f24}
h1{font-size:1.3rem}label{display:block;margin:.8rem 0 .3rem}input{width:100%;padding:.5rem;font-size:1rem;box-sizing:border-box}
button{margin:1rem .5rem 0 0;padding:.6rem 1.2rem;font-size:1rem;border-radius:6px;border:1px solid #888;cursor:pointer}
button.primary{background:#1463ff;color:#fff;border-color:#1463ff}.note{color:#555;font-size:.9rem}
</style></head><body>${body}</body></html>`;
}

export function sendHtml(res: ServerResponse, status: number, html: string) {
  // default-src does not govern form posts, so a page's form still submits while scripts are
  // blocked.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    'x-frame-options': 'DENY',
  });
  res.end(html);
}

export function redirect(res: ServerResponse, location: string) {
  res.writeHead(303, { location });
  res.end();
}
