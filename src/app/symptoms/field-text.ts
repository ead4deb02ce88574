/** The text of the field an event came from: Ionic's input event carries it, a key release has its target. */
export function fieldText(event: Event): string {
  const detail = (event as CustomEvent<unknown>).detail;
  if (detail !== null && typeof detail === 'object' && 'value' in detail) {
    return typeof detail.value === 'string' ? detail.value : '';
  }
  const value = (event.target as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
