/** The text an Ionic field's input or change event carries ("" for none). */
export function inputText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value == null ? '' : String(value);
}
