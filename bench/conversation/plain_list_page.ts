import { serveHtml } from '../startup/plain_page';

/** 5,000 rows of plain text in one scrolling box: the yardstick of the conversation's scroll figures. */
function page(rows: number): string {
  const items: string[] = [];
  for (let i = 0; i < rows; i++) items.push(`<div class="row">Row ${i} of the long room</div>`);
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Plain list</title>
    <style>
      html, body { margin: 0; height: 100%; }
      #list { height: 100%; overflow-y: auto; font: 14px sans-serif; }
      .row { padding: 12px 16px; }
    </style>
  </head>
  <body>
    <div id="list" data-testid="plain-list">${items.join('')}</div>
    <script>const l = document.getElementById('list'); l.scrollTop = l.scrollHeight;</script>
  </body>
</html>`;
}

/** Serves the plain list on a free loopback port. */
export function startPlainList(rows: number): Promise<{ url: string; close(): Promise<void> }> {
  return serveHtml(page(rows));
}
