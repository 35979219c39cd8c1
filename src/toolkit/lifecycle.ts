// App-lifecycle notifications. The simulated phone reports the app's return to the
// front; a bare browser tab reports it on visibilitychange to visible.

export type LifecycleState = "resumed" | "paused";
type Listener = (state: LifecycleState) => void;

export class Lifecycle {
  private listeners = new Set<Listener>();

  /** Listen for every lifecycle change; returns the unsubscribe function. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Listen for returns to the front only. */
  onResumed(listener: () => void): () => void {
    return this.listen((s) => {
      if (s === "resumed") listener();
    });
  }

  emit(state: LifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  /** Follow the page's visibility (for the app running alone in a tab). */
  followDocumentVisibility(doc: Document): () => void {
    const handler = () => this.emit(doc.visibilityState === "visible" ? "resumed" : "paused");
    doc.addEventListener("visibilitychange", handler);
    return () => doc.removeEventListener("visibilitychange", handler);
  }
}
