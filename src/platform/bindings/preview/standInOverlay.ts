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
