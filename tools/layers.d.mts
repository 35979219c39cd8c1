/**
 * Gives TypeScript callers types for the layer table and import checks, which are written in plain
 * JavaScript.
 */
export declare const LAYERS: readonly string[];
export declare const NO_REACT_LAYERS: ReadonlySet<string>;
export declare function layerOf(rel: string): string | null;
/**
 * From ui/a.tsx, "../core/b.ts" gives "core/b", without its extension.
 */
export declare function resolveInSrc(srcDir: string, fromFile: string, spec: string): string | null;
export declare function layerViolation(srcDir: string, fromFile: string, spec: string): string | null;
/**
 * A computed specifier, as in import(name), also gives null, so it passes unchecked.
 */
export declare function importedSpecifier(node: { type: string }): string | null;
