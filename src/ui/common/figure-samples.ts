// Figures of every kind for tests, each as crowded as the bank's are.
import type { Figure } from "../../core/figure";

export const SAMPLES: Figure[] = [
  { kind: "clock", hour: 15, minute: 30 },
  { kind: "grid", cols: 10, rows: 6, cell: "1 厘米", shapes: [{ points: [[1, 1], [7, 1], [7, 5], [1, 5]], sides: ["6 厘米", "4 厘米", null, null], name: "A" }] },
  { kind: "numberLine", from: 0, to: 20, step: 1, numbered: [0, 5, 10, 15, 20], marks: [{ at: 7, label: "A" }, { at: 13, label: "B" }] },
  { kind: "fraction", shape: "circle", parts: 8, shaded: 3 },
  { kind: "chart", chart: "bar", title: "三年级同学最喜欢的水果", unit: "人", labels: ["苹果", "香蕉", "橘子", "葡萄", "西瓜", "梨"], values: [12, 8, 15, 6, 10, 4] },
  { kind: "circuit", source: "3 V", main: [{ part: "switch", label: "S", closed: true }, { part: "ammeter", label: "A" }], branches: [[{ part: "lamp", label: "L₁" }], [{ part: "lamp", label: "L₂" }, { part: "resistor", label: "R" }]] },
  { kind: "plane", x: [-5, 5], y: [-5, 6], points: [{ x: 2, y: 3, label: "A" }, { x: -3, y: -1, label: "B" }], lines: [{ k: 2, b: -1 }], parabolas: [{ a: 1, b: -2, c: -3 }] },
  { kind: "triangle", names: ["A", "B", "C"], at: [[0, 0], [6, 0], [2, 4]], angles: ["50°", "60°", null], sides: ["6 cm", null, "4 cm"] },
  { kind: "solid", solid: "cuboid", length: "5 厘米", width: "3 厘米", height: "4 厘米" },
];

