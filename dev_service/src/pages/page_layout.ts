import { html } from 'hono/html';

export type Html = ReturnType<typeof html>;

const _style = `
  :root { color-scheme: light; font-family: system-ui, sans-serif; color: #2b2620; background: #f6f2ea; }
  body { margin: 0 auto; max-width: 1100px; padding: 24px 16px 64px; line-height: 1.45; }
  a { color: #b4532a; }
  h1 { font-size: 26px; margin: 0 0 16px; }
  h2 { font-size: 18px; margin: 28px 0 10px; }
  table { border-collapse: collapse; width: 100%; background: #fff; }
  th, td { text-align: left; padding: 8px 10px; border-bottom: 1px solid #e6dfd2; vertical-align: top; font-size: 14px; }
  th { background: #efe8dc; font-weight: 600; }
  .badge { display: inline-block; padding: 2px 8px; border-radius: 10px; background: #efe8dc; font-size: 12px; white-space: nowrap; }
  .badge.off { background: #e2e2e2; color: #666; }
  .stage { color: #8a5a00; font-weight: 600; }
  .grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(320px, 1fr)); gap: 14px; }
  form.card, .card { background: #fff; border: 1px solid #e6dfd2; border-radius: 10px; padding: 14px; margin: 0; }
  form.card h3 { margin: 0 0 10px; font-size: 15px; }
  label { display: block; font-size: 13px; margin: 6px 0; }
  input, select { font: inherit; padding: 6px 8px; border: 1px solid #cfc6b6; border-radius: 6px; box-sizing: border-box; }
  input[type=text], input[type=number], input[type=url], input[type=tel], select { width: 100%; }
  .row { display: flex; gap: 6px; align-items: center; }
  .row input { width: auto; flex: 1; }
  button { font: inherit; margin-top: 8px; padding: 8px 14px; border: 0; border-radius: 8px; background: #b4532a; color: #fff; cursor: pointer; }
  button.plain { background: #efe8dc; color: #2b2620; }
  .steps { display: flex; flex-wrap: wrap; gap: 8px; }
  .steps form { margin: 0; }
  .notice { background: #e4efdc; border: 1px solid #a9c79a; padding: 10px 14px; border-radius: 8px; }
  .error { background: #fbe3de; border: 1px solid #e0a090; padding: 10px 14px; border-radius: 8px; }
  pre { background: #fff; border: 1px solid #e6dfd2; padding: 12px; overflow: auto; font-size: 12.5px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 14px; margin: 0; }
  dt { color: #7a7064; }
  dd { margin: 0; }
`;

/** A whole page of the service's own HTML, in Russian. */
export function pageLayout(title: string, body: Html): Html {
  return html`<!doctype html>
<html lang="ru">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      ${_style}
    </style>
  </head>
  <body>
    ${body}
  </body>
</html>`;
}
