// The browser's back button as the phone's back key. The page keeps one history entry of its own
// above the one it was opened with; going back to that lower entry runs the back action and steps
// forward again, so that the page is never left. Traversing (not pushing) keeps the history from
// growing with every press.

const KEY = "kestrovaPhone";

function marked(state: unknown, value: "base" | "top"): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[KEY] === value;
}

/** Routes the browser's back button to `onBack` until the returned function is called. */
export function routeBrowserBack(onBack: () => void, win: Window = window): () => void {
  const history = win.history;
  if (!marked(history.state, "top")) {
    // A reload keeps the entries, so they are added only once per tab.
    if (!marked(history.state, "base")) history.replaceState({ [KEY]: "base" }, "");
    history.pushState({ [KEY]: "top" }, "");
  }
  const onPopState = (e: PopStateEvent) => {
    if (!marked(e.state, "base")) return;
    onBack();
    history.forward();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
