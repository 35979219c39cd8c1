import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Layers from top to bottom; a module may import only from layers below its own.
// Imports are relative, so a layer is recognised by its folder name in the path.
const seg = (names) => `(^|/)(${names.join("|")})(/|$)`;
const noUp = (names, extra = []) => ({
  "no-restricted-imports": [
    "error",
    {
      patterns: [
        ...(names.length ? [{ regex: seg(names), message: "imports point down the layer list only" }] : []),
        ...extra,
      ],
    },
  ],
});
const noReact = [
  { regex: "^(react|react-dom)(/.*)?$", message: "this layer has no React" },
  { regex: "^@(mui|emotion)/", message: "this layer has no UI toolkit" },
];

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
      // The parent's settings record is one shared mutable object that pages change in place.
      "react-hooks/immutability": "off",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  { files: ["src/device/**"], rules: noUp([]) },
  { files: ["src/host/**"], rules: noUp(["device"]) },
  { files: ["src/app/**"], rules: noUp(["device", "host"]) },
  { files: ["src/ui/*.{ts,tsx}"], rules: noUp(["device", "host", "app"]) },
  {
    files: ["src/ui/common/**"],
    rules: noUp(["device", "host", "app"], [
      { regex: "^\\.\\./[^./][^/]*$", message: "shared pieces do not import screens" },
    ]),
  },
  { files: ["src/toolkit/**"], rules: noUp(["device", "host", "app", "ui"]) },
  {
    files: ["src/core/**"],
    rules: {
      ...noUp(["device", "host", "app", "ui", "toolkit"], noReact),
      "no-restricted-globals": ["error", "window", "document", "navigator", "localStorage", "fetch"],
    },
  },
  { files: ["src/platform/**"], rules: noUp(["device", "host", "app", "ui", "toolkit", "core"], noReact) },
  // Tests put real parts together (a screen with the simulated host behind a real channel).
  { files: ["src/**/*.test.{ts,tsx}", "src/toolkit/testing.tsx"], rules: { "no-restricted-imports": "off" } },
);
