// The import graph of src/ read with the TypeScript parser (not ESLint's), checked against the layer table.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import ts from "typescript";
import { layerViolation } from "./layers.mjs";

const SRC = path.resolve(__dirname, "../src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every module specifier in `text`: imports (type-only too), re-exports, import(), import types, worker URLs. */
function specifiers(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) found.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    else if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === "URL") {
      const [first, second] = node.arguments ?? [];
      if (second && second.getText(file) === "import.meta.url") literal(first);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function violations(fileName: string, text: string): string[] {
  return specifiers(fileName, text)
    .map((spec) => layerViolation(SRC, fileName, spec))
    .filter((v): v is string => v !== null);
}

describe("layers", () => {
  it("no module in src/ imports from a layer above its own", () => {
    const files = sourceFiles(SRC);
    const found = files.flatMap((file) =>
      violations(file, readFileSync(file, "utf8")).map((v) => `${path.relative(SRC, file)}: ${v}`),
    );
    expect(found).toEqual([]);
    // The walk saw the real code: a worker URL and a lazy screen are among the edges it read.
    const edges = files.flatMap((file) => specifiers(file, readFileSync(file, "utf8")).map((s) => `${path.relative(SRC, file)} ${s}`));
    expect(edges).toContain("device/host-connection.ts ../host/host-worker.ts");
    expect(edges).toContain("app/screens.tsx ../ui/onboarding/onboarding-page");
  });

  it("sees every form of import", () => {
    const file = path.join(SRC, "core/example.ts");
    const forms = [
      `import { LockScreen } from "../ui/lock-screen";`,
      `import type { Toolkit } from "../toolkit/toolkit";`,
      `export { KestrovaApp } from "../app/kestrova-app";`,
      `export * from "../device/launcher";`,
      `const page = () => import("../ui/quiz-page");`,
      `let screen: typeof import("../ui/report-page").ReportPage;`,
      `const worker = new Worker(new URL("../host/host-worker.ts", import.meta.url));`,
      `import { useState } from "react";`,
      `import Box from "@mui/material/Box";`,
    ];
    for (const form of forms) expect(violations(file, form), form).toHaveLength(1);
    expect(violations(file, `import type { IoFileSystem } from "../platform/io-file-system";`)).toEqual([]);
  });

  it.each([
    ["core/pin-gate.ts", "../ui/lock-screen", true],
    ["ui/lock-screen.tsx", "../core/pin-gate", false],
    ["ui/lock-screen.tsx", "./common/kiosk-mode", false],
    ["ui/common/help-label.tsx", "../parent-home/home-card", true],
    ["ui/common/help-label.tsx", "../lock-screen", true],
    ["ui/common/help-label.tsx", "./page-scaffold", false],
    ["ui/parent-home/home-card.tsx", "../common/help-label", false],
    ["ui/report/report-charts.tsx", "../../app/kestrova-app", true],
    ["host/guard-host.ts", "../device/launcher", true],
    ["host/guard-host.ts", "react", true],
    ["host/guard-host.ts", "@emotion/react", true],
    ["toolkit/overlays.tsx", "react", false],
    ["platform/io-file-system.ts", "../core/clock", true],
    ["device/launcher.tsx", "../host/simulated-apps", false],
    ["main.tsx", "./device/phone-simulator", false],
    ["core/pin-gate.test.ts", "../ui/lock-screen", false],
  ])("%s importing %s breaks the layers: %s", (from, spec, breaks) => {
    expect(layerViolation(SRC, path.join(SRC, from), spec) !== null).toBe(breaks);
  });
});
