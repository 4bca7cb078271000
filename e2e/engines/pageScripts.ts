/**
 * Reports every Content-Security-Policy violation of the page as a console error, which the
 * suite counts with the other errors. Runs in the page before its own scripts.
 */
export function cspReporter(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`,
    );
  });
}

/** An XPath for a visible control or text holding `text` exactly (its label counts). */
export function textXPath(text: string): string {
  const literal = text.includes("'") ? `"${text}"` : `'${text}'`;
  return (
    `//*[(self::button or self::a or self::label or @role='button' or @role='tab' or @role='radio')` +
    ` and (normalize-space(.)=${literal} or @aria-label=${literal})]` +
    ` | //*[not(self::script) and text()[normalize-space(.)=${literal}]]`
  );
}

export const textSelector = (text: string): string => `::-p-xpath(${textXPath(text)})`;
