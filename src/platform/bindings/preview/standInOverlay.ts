/** A full-screen panel for the preview's stand-ins of phone screens (an interstitial, the closed app). */
export function createStandInOverlay(document: Document, label: string, hint: string): HTMLElement {
  const overlay = document.createElement("div");
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", label);
  overlay.dataset.previewStandIn = label;
  Object.assign(overlay.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    background: "#202124",
    color: "#ffffff",
    font: "16px/1.4 Roboto, sans-serif",
    textAlign: "center",
  });
  const title = document.createElement("strong");
  title.textContent = label;
  title.style.fontSize = "22px";
  const note = document.createElement("span");
  note.textContent = hint;
  note.style.opacity = "0.7";
  overlay.append(title, note);
  return overlay;
}

/**
 * Lays the stand-in over the page and keeps the keyboard out of the page underneath (a phone's full-screen ad
 * or closed app leaves nothing of it to reach) until the result is called.
 */
export function showStandIn(document: Document, overlay: HTMLElement): () => void {
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  for (const element of covered) element.inert = true;
  document.body.append(overlay);
  return () => {
    overlay.remove();
    for (const element of covered) element.inert = false;
  };
}
