// The stores no first screen shows, loaded apart from start-up's code: the wrong book (with the
// figures of its questions) and the mastery estimates.
export { MasteryStore } from "../core/mastery";
export { WrongBookStore } from "../core/wrong-book";
