import { valueText } from './checkout-request';

/**
 * Escapes a text for a double-quoted attribute, ampersands first so an
 * entity already in the text ("&amp;") reaches the gateway as it was sent.
 */
export function htmlEscape(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A form field as the gateway gets it: text, with missing values empty. */
export function fieldText(value: unknown): string {
  const text = valueText(value);
  if (text !== undefined) return text;
  if (value === null || value === undefined) return '';
  return typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/**
 * The page that posts the gateway's form as soon as it loads. The action and
 * the field names are escaped like the values: they come from the backend's
 * answer, and the page runs JavaScript.
 */
export function autoSubmitPage(
  action: string,
  fields: readonly (readonly [string, unknown])[],
): string {
  const inputs = fields
    .map(
      ([key, value]) =>
        `<input type="hidden" name="${htmlEscape(key)}" value="${htmlEscape(fieldText(value))}" />`,
    )
    .join('');
  return (
    `          <html><body onload="document.forms[0].submit()">\n` +
    `            <form action="${htmlEscape(action)}" method="POST">${inputs}</form>\n` +
    `          </body></html>\n        `
  );
}
