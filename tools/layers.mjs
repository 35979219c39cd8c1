// The layers of src/, top to bottom. A module imports only from its own layer or a layer below it.
// The ESLint rule in eslint.config.js and the import-graph test (src/layers.test.ts) both read this
// table, so a change of layers is written here once.
import path from "node:path";

export const LAYERS = ["main", "device", "host", "app", "ui", "ui/common", "toolkit", "core", "platform"];

/** Layers that run without React or a UI toolkit (the host runs in a Worker; core and platform are plain logic). */
export const NO_REACT_LAYERS = new Set(["host", "core", "platform"]);

const REACT_PACKAGE = /^(react|react-dom)(\/.*)?$|^@(mui|emotion)\//;

const toPosix = (p) => p.split(path.sep).join("/");

/** The layer of a module given by its path relative to src/ (posix, with or without extension); null outside the layers. */
export function layerOf(rel) {
  if (/^main(\.[jt]sx?)?$/.test(rel)) return "main";
  if (rel.startsWith("ui/common/")) return "ui/common";
  const top = rel.split("/")[0];
  return rel.includes("/") && LAYERS.includes(top) ? top : null;
}

/** Path relative to `srcDir` of what `spec` names from `fromFile`; null for packages and for places outside src/. */
export function resolveInSrc(srcDir, fromFile, spec) {
  if (!spec.startsWith(".")) return null;
  const rel = toPosix(path.relative(srcDir, path.resolve(path.dirname(fromFile), spec)));
  return rel.startsWith("..") ? null : rel.replace(/\.(tsx?|jsx?|mjs)$/, "");
}

/**
 * Why importing `spec` from `fromFile` breaks the layers, or null when it does not. Test files are
 * not checked: they put real parts of several layers together.
 */
export function layerViolation(srcDir, fromFile, spec) {
  const fromRel = toPosix(path.relative(srcDir, fromFile)).replace(/\.(tsx?|jsx?|mjs)$/, "");
  const from = layerOf(fromRel);
  if (from === null || /\.test$/.test(fromRel)) return null;
  if (!spec.startsWith(".")) {
    return NO_REACT_LAYERS.has(from) && REACT_PACKAGE.test(spec) ? `${from}/ has no React or UI toolkit (${spec})` : null;
  }
  const toRel = resolveInSrc(srcDir, fromFile, spec);
  const to = toRel === null ? null : layerOf(toRel);
  if (to === null || LAYERS.indexOf(to) >= LAYERS.indexOf(from)) return null;
  const what = from === "ui/common" && to === "ui" ? "shared pieces in ui/common do not import screens" : "imports point down the layer list only";
  return `${what}: ${from}/ imports ${to}/ (${toRel})`;
}

/** String specifiers of everything an ESTree/TSESTree node imports: imports, re-exports, import(), import types, worker URLs. */
export function importedSpecifier(node) {
  switch (node.type) {
    case "ImportDeclaration":
    case "ExportNamedDeclaration":
    case "ExportAllDeclaration":
    case "ImportExpression":
      return typeof node.source?.value === "string" ? node.source.value : null;
    case "TSImportType": {
      const arg = node.argument;
      const value = arg?.literal?.value ?? arg?.value;
      return typeof value === "string" ? value : null;
    }
    case "NewExpression": {
      const [first, second] = node.arguments;
      const isUrl = node.callee.type === "Identifier" && node.callee.name === "URL";
      const metaUrl =
        second?.type === "MemberExpression" && second.object.type === "MetaProperty" && second.property.name === "url";
      return isUrl && metaUrl && first?.type === "Literal" && typeof first.value === "string" ? first.value : null;
    }
    default:
      return null;
  }
}
