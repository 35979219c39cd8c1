// A long list drawn a page at a time: years of records or a large wrong book open as fast as a
// short one. The next page comes when the end of the list nears the view, or on a tap of the
// button at its end (for keyboards, screen readers and browsers without IntersectionObserver).
import { Button } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { sp } from "../../toolkit/theme";

function scrollingParent(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

export interface GrowingListProps<T> {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  /** Items drawn at first and added per page: about a phone screen of cards, so that a long list costs no more to open than a short one. */
  pageSize?: number;
  /** Names what is listed in the button: "还有 12 {unit}". */
  unit: string;
}

export function GrowingList<T>({ items, render, pageSize = 8, unit }: GrowingListProps<T>) {
  const [shown, setShown] = useState(pageSize);
  const more = useRef<HTMLButtonElement>(null);
  const rest = items.length - shown;

  // Watched afresh after every page: a new observer reports at once whether the end is still near.
  useEffect(() => {
    const button = more.current;
    if (!button || typeof IntersectionObserver === "undefined") return;
    const watch = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setShown((n) => n + pageSize);
      },
      // A screen ahead of the scrolling body, so that scrolling rarely meets the end of the list.
      { root: scrollingParent(button), rootMargin: "0px 0px 100% 0px" },
    );
    watch.observe(button);
    return () => watch.disconnect();
  }, [shown, pageSize]);

  return (
    <>
      {items.slice(0, shown).map(render)}
      {rest > 0 && (
        <Button ref={more} variant="text" sx={{ minHeight: 48, fontSize: sp(14) }} onClick={() => setShown((n) => n + pageSize)}>
          {`显示更多（还有 ${rest} ${unit}）`}
        </Button>
      )}
    </>
  );
}
