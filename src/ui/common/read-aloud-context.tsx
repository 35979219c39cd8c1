// The app process's speech for the pages below it; apart from the speaker button, so that the
// frame that provides it carries none of the button's code.
import { createContext, type ReactNode } from "react";
import type { ReadAloud } from "./read-aloud";

export const ReadAloudContext = createContext<ReadAloud | null>(null);

/** The app process's speech; below no provider there is none, and no button. */
export function ReadAloudProvider({ readAloud, children }: { readAloud: ReadAloud | null; children: ReactNode }) {
  return <ReadAloudContext.Provider value={readAloud}>{children}</ReadAloudContext.Provider>;
}
