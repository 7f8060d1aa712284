// Stand-in pages of the outside services the demo plays: payment provider, identity provider.

export const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A small page around `body`, which must already be escaped. */
export function page(title: string, body: string) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6fa;color:#222}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.1)}
button{font-size:16px;padding:10px 18px;border:0;border-radius:8px;background:#3b8dcf;color:#fff}
.muted{color:#777;font-size:13px}
</style></head>
<body><div class="card"><h2>${escapeHtml(title)}</h2>${body}</div></body></html>`;
}
