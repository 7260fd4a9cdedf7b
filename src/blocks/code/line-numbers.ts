// The switch that shows or hides the line-number gutter of every code block (the setting `codeLineNumbers`).

let codeLineNumbers = true;
const lineNumberListeners = new Set<() => void>();

/** Shows or hides the line-number gutter of code blocks; an unchanged value does nothing. */
export function setCodeLineNumbers(on: boolean): void {
  if (on === codeLineNumbers) return;
  codeLineNumbers = on;
  lineNumberListeners.forEach((listener) => listener());
}

export function codeLineNumbersEnabled(): boolean {
  return codeLineNumbers;
}

/** Code-block views hear a change of the switch here; gives the function that stops listening. */
export function onCodeLineNumbersChange(listener: () => void): () => void {
  lineNumberListeners.add(listener);
  return () => lineNumberListeners.delete(listener);
}
