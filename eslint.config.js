import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import path from "node:path";
import { importedSpecifier, layerViolation } from "./tools/layers.mjs";

// Imports point down the layers of tools/layers.mjs only; the rule sees every form of import.
const SRC = path.resolve(import.meta.dirname, "src");
const layersPlugin = {
  rules: {
    "imports-point-down": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const check = (node) => {
          const spec = importedSpecifier(node);
          const problem = spec === null ? null : layerViolation(SRC, context.filename, spec);
          if (problem !== null) context.report({ node, message: problem });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
          TSImportType: check,
          NewExpression: check,
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "test-results/**", "playwright-report/**", "public/**", "tmp/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "react-hooks/set-state-in-effect": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    plugins: { layers: layersPlugin },
    rules: { "layers/imports-point-down": "error" },
  },
  {
    files: ["src/core/**"],
    rules: { "no-restricted-globals": ["error", "window", "document", "navigator", "localStorage", "fetch"] },
  },
);
