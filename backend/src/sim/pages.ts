/** Every value put into a page goes through this. */
export function escapeHtml(value: unknown): string {
  // The ampersand must be replaced first. Done last, it would escape the entities made by the
  // other steps, turning "<" into "&amp;lt;". Null and undefined become empty text, while 0 and
  // false are printed as "0" and "false".
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Tagged template that escapes its values; `raw` marks already-built markup. */
export interface Markup {
  readonly html: string;
}

/**
 * Skips escaping altogether, so the caller must have escaped any outside text in the string
 * already.
 */
export const raw = (html: string): Markup => ({ html });

/**
 * There is one more literal piece than there are values, so value `i` is followed by piece `i +
 * 1`. With the value "a<b" between "<p>" and "</p>", the result grows from "<p>" to
 * "<p>a&lt;b</p>". The result is `Markup`, which is why templates can be nested without being
 * escaped twice.
 */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    // Arrays are joined without separators, each item being escaped or kept by itself. Only one
    // level is unpacked: an array inside an array is turned into text and escaped. For an optional
    // part use '' as the other branch, because false would show up as a word.
    const part = Array.isArray(v)
      ? v.map((x) => (isMarkup(x) ? x.html : escapeHtml(x))).join('')
      : isMarkup(v)
        ? v.html
        : escapeHtml(v);
    out += part + (strings[i + 1] ?? '');
  });
  return { html: out };
}

/**
 * Recognised by shape, since `Markup` has no class to test for: exactly one key, `html`, holding a
 * string. Adding a second field to `Markup` would make this false, and nested templates would then
 * print as "[object Object]".
 */
const isMarkup = (v: unknown): v is Markup =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Markup).html === 'string' &&
  Object.keys(v).length === 1;

/**
 * CSS colours, written into the style block of `page`. Browsers do not decode HTML entities there,
 * so use values that escaping leaves unchanged, such as "#16A34A".
 */
export interface PageTheme {
  brand: string;
  accent: string;
}

/** A small phone-sized page in the gateway's colours. */
export function page(title: string, theme: PageTheme, body: Markup): string {
  // `body` goes in unescaped because it is `Markup`, while `title` is escaped in both places. The
  // closing `.html` unwraps the result into the string that `c.html` sends.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            margin: 0;
            font-family: -apple-system, 'Segoe UI', Roboto, sans-serif;
            background: #f3f4f6;
            color: #111827;
          }
          header {
            background: ${theme.brand};
            color: #fff;
            padding: 18px 20px;
            font-weight: 700;
            font-size: 18px;
          }
          main {
            max-width: 420px;
            margin: 20px auto;
            padding: 0 16px;
          }
          .card {
            background: #fff;
            border-radius: 14px;
            padding: 20px;
            box-shadow: 0 2px 10px rgba(0, 0, 0, 0.06);
          }
          .label {
            color: #6b7280;
            font-size: 12px;
            text-transform: uppercase;
            letter-spacing: 0.6px;
            margin-top: 12px;
          }
          .value {
            font-size: 15px;
            font-weight: 600;
            margin-top: 2px;
            word-break: break-word;
          }
          .amount {
            font-size: 28px;
            font-weight: 800;
            color: ${theme.brand};
            margin-top: 4px;
          }
          .actions {
            display: flex;
            gap: 12px;
            margin-top: 24px;
          }
          button,
          a.button {
            flex: 1;
            border: 0;
            border-radius: 10px;
            padding: 14px;
            font-size: 16px;
            font-weight: 700;
            cursor: pointer;
            text-align: center;
            text-decoration: none;
          }
          .pay {
            background: ${theme.accent};
            color: #fff;
          }
          .cancel {
            background: #e5e7eb;
            color: #374151;
          }
          .note {
            color: #6b7280;
            font-size: 12px;
            margin-top: 16px;
            text-align: center;
          }
          .error {
            color: #b91c1c;
            font-weight: 600;
          }
        </style>
      </head>
      <body>
        <header>${title}</header>
        <main>${body}</main>
      </body>
    </html>`.html;
}

/**
 * The page a payment ends on. The app's web view ends its payment when it
 * navigates here; the web build shows gateways in a frame and hears of it by
 * message instead.
 */
export function endingPage(heading: string, line: string): string {
  // Both arguments are escaped as text, so markup passed in them would be shown literally.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${heading}</title>
        <style>
          body {
            margin: 0;
            display: flex;
            min-height: 100vh;
            align-items: center;
            justify-content: center;
            font-family: -apple-system, 'Segoe UI', Roboto, sans-serif;
            background: #fff8f1;
            color: #1b4865;
            text-align: center;
          }
          h1 {
            font-size: 20px;
            margin: 0 0 8px;
          }
          p {
            color: #6b7280;
            margin: 0;
          }
        </style>
      </head>
      <body>
        <div>
          <h1>${heading}</h1>
          <p>${line}</p>
        </div>
        <script>
          try {
            window.parent.postMessage({ type: 'velquin-payment-return', url: location.href }, '*');
          } catch (e) {}
        </script>
      </body>
    </html>`.html;
}
