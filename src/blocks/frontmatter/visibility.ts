// The switch that shows or hides every document-properties panel (the setting "show document properties").
// Panels are hidden until the App turns the switch on.

let visible = false;
const panels = new Set<HTMLElement>();

/** Shows or hides every live panel, and the panels made later. */
export function setFrontmatterVisible(flag: boolean): void {
  if (flag === visible) return;
  visible = flag;
  for (const panel of panels) panel.hidden = !visible;
}

/** Puts a panel under the switch until the returned release is called. */
export function followVisibility(panel: HTMLElement): () => void {
  panel.hidden = !visible;
  panels.add(panel);
  return () => void panels.delete(panel);
}
