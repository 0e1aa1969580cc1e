const setValueUntracked = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * Takes the text typed into the prerendered fields before the script arrived and
 * returns the function that hands it to the app once hydration has begun. React
 * hydrates a controlled field without reading it, so the screen's state would stay
 * empty and its next render would wipe the text.
 */
export function holdTypedText(container: HTMLElement): () => void {
  const typed = [...container.querySelectorAll('input')]
    .filter((input) => input.value !== input.defaultValue)
    .map((input) => ({ input, value: input.value }));
  for (const { input } of typed) input.value = input.defaultValue;
  return () => {
    for (const { input, value } of typed) {
      // An input event makes React hydrate the field at once and track its value…
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // …then the typed text, set past that tracking, arrives as the user's change.
      setValueUntracked?.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
}
