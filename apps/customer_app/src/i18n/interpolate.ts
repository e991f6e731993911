/** Values put into a message's placeholders: already formatted for the language. */
export type MessageValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * `text` with each placeholder ("{{name}}", spaces inside allowed) replaced by its value: a
 * name given no value stays as written, one given null or undefined leaves nothing. Values go
 * in as they are, never read again for placeholders of their own.
 */
export function interpolate(text: string, values?: MessageValues): string {
  if (values === undefined || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(values, key)) return placeholder;
    const value: unknown = values[key];
    return value == null ? '' : String(value);
  });
}
