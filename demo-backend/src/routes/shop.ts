import { Hono } from 'hono';

const ITEMS = [
  ['School T-shirt', 'RM 35.00'],
  ['Sports shorts', 'RM 28.00'],
  ['Water bottle', 'RM 18.50'],
  ['Exercise book (5 pack)', 'RM 12.00'],
];

const SHOP_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kestrum Demo School Shop</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;background:#fff7f5;color:#222}
li{display:flex;justify-content:space-between;padding:12px 0;border-bottom:1px solid #eee}
input{font-size:16px;padding:8px;width:100%;box-sizing:border-box}
</style></head>
<body>
<h2 id="shop-title">Kestrum Demo School Shop</h2>
<input id="shop-search" placeholder="Search the shop" aria-label="Search the shop">
<ul>${ITEMS.map(([name, price]) => `<li><span>${name}</span><b>${price}</b></li>`).join('')}</ul>
<p>Stand-in page of the demo: nothing is sold.</p>
</body></html>`;

/** The school's online shop, a stand-in page that the shop tile opens. */
export function shopRoutes() {
  const api = new Hono();
  api.get('/demo/shop', (c) => c.html(SHOP_PAGE));
  return api;
}
