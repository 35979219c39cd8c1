import { render, screen } from "@testing-library/react";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FONT_SCALES } from "../../core/app-themes";
import { FIGURE_KINDS, figureText, parseFigure, type Figure } from "../../core/figure";
import { SAMPLES } from "./figure-samples";
import { rootFontPx } from "../../toolkit/theme";
import { figureBox, FigureView } from "./figure-view";

interface Box {
  text: string;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** Each label's box in the drawing's units: CJK characters a full em wide, others 0.6 em. */
function labelBoxes(svg: SVGElement): Box[] {
  return [...svg.querySelectorAll("text")].map((t) => {
    const size = Number(t.getAttribute("font-size"));
    const text = t.textContent ?? "";
    const w = [...text].reduce((s, ch) => s + (ch.codePointAt(0)! > 0x2e80 ? size : 0.6 * size), 0);
    const x = Number(t.getAttribute("x"));
    const y = Number(t.getAttribute("y"));
    const anchor = t.getAttribute("text-anchor");
    const x0 = anchor === "start" ? x : anchor === "end" ? x - w : x - w / 2;
    return { text, x0, x1: x0 + w, y0: y - size / 2, y1: y + size / 2 };
  });
}

const overlap = (a: Box, b: Box) => a.x0 < b.x1 - 1 && b.x0 < a.x1 - 1 && a.y0 < b.y1 - 1 && b.y0 < a.y1 - 1;

/** What is wrong with a drawn figure: a number that is not one, a label outside the picture or on another. */
function drawingProblems(svg: SVGElement): string[] {
  const out: string[] = [];
  for (const el of svg.querySelectorAll("*")) {
    for (const attr of el.getAttributeNames()) if (/NaN|Infinity|undefined/.test(el.getAttribute(attr)!)) out.push(`${el.tagName} ${attr}="${el.getAttribute(attr)}"`);
  }
  const [, , w, h] = svg.getAttribute("viewBox")!.split(" ").map(Number);
  const boxes = labelBoxes(svg).filter((b) => b.text !== "");
  for (const b of boxes) if (b.x0 < -2 || b.y0 < -2 || b.x1 > w + 2 || b.y1 > h + 2) out.push(`label "${b.text}" outside the ${w}×${h} picture`);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i], boxes[j])) out.push(`labels "${boxes[i].text}" and "${boxes[j].text}" overlap`);
  }
  return out;
}

afterEach(() => {
  document.documentElement.style.fontSize = "";
});

describe("a question's figure", () => {
  it("has a sample of every kind", () => {
    expect(SAMPLES.map((f) => f.kind)).toEqual(FIGURE_KINDS);
  });

  describe.each(FONT_SCALES.map((s) => [s.id, s.factor] as const))("at the %s text scale", (_id, factor) => {
    it.each(SAMPLES.map((f) => [f.kind, f] as const))("draws %s with its words as the image's name, every label inside and apart", (_kind, f) => {
      document.documentElement.style.fontSize = `${rootFontPx(factor)}px`;
      render(<FigureView figure={f} />);
      const svg = screen.getByRole("img", { name: figureText(f) });
      expect(drawingProblems(svg as unknown as SVGElement)).toEqual([]);
      // the width is set in rem, so that the picture and its labels follow the text scale
      expect(svg.style.maxWidth).toMatch(/rem$/);
      const [w] = figureBox(f);
      const px = Math.min(328, parseFloat(svg.style.maxWidth) * rootFontPx(factor));
      const smallest = Math.min(...labelBoxes(svg as unknown as SVGElement).map((b) => b.y1 - b.y0));
      // on a phone 360 px wide the smallest label is no smaller than 0.7 of the body text
      expect((smallest * px) / w).toBeGreaterThanOrEqual(0.7 * 14 * Math.min(factor, 1));
    });
  });

  it.each([
    [{ kind: "clock", hour: 3, minute: 0 }, "图：钟面，时针指向 3，分针指向 12"],
    [{ kind: "clock", hour: 8, minute: 30 }, "图：钟面，时针指在 8 和 9 之间，分针指向 6"],
    [{ kind: "clock", hour: 12, minute: 7 }, "图：钟面，时针指在 12 和 1 之间，分针指在 1 后面第 2 小格"],
    [{ kind: "fraction", shape: "bar", parts: 4, shaded: 3 }, "图：一个长条平均分成 4 份，其中 3 份涂了颜色"],
    [SAMPLES[5], "图：电路图，电源 3 V，干路上有 开关 S（闭合）、电流表 A，2 条支路并联（支路 1：灯 L₁；支路 2：灯 L₂、电阻 R）"],
    [SAMPLES[6], "图：平面直角坐标系，横轴 −5 到 5，纵轴 −5 到 6，点 A(2, 3)，点 B(−3, −1)，直线 y = 2x − 1，抛物线 y = x² − 2x − 3"],
    [SAMPLES[7], "图：三角形 ABC，∠A = 50°，∠B = 60°，AB = 6 cm，CA = 4 cm"],
  ])("says %j in words", (f, text) => {
    expect(figureText(f as Figure)).toBe(text);
  });
});

describe("the bank's pictures", () => {
  it("every figure the built-in banks ship can be read and draws with its labels inside and apart", () => {
    const dir = join(import.meta.dirname, "../../../public/assets/questions");
    const figures = readdirSync(dir).flatMap((name) =>
      (JSON.parse(readFileSync(join(dir, name), "utf8")) as { banks: { items: { id: string; figure?: unknown }[] }[] }).banks.flatMap((b) => b.items.filter((i) => i.figure)),
    );
    expect(figures.length).toBeGreaterThan(300);
    const faults: string[] = [];
    for (const item of figures) {
      const f = parseFigure(item.figure);
      if (!f) {
        faults.push(`${item.id}: cannot be read`);
        continue;
      }
      const { container, unmount } = render(<FigureView figure={f} />);
      for (const p of drawingProblems(container.querySelector("svg")!)) faults.push(`${item.id}: ${p}`);
      unmount();
    }
    expect(faults).toEqual([]);
  });
});

describe("reading a figure from a file", () => {
  it("keeps every sample as it is", () => {
    for (const f of SAMPLES) expect(parseFigure(JSON.parse(JSON.stringify(f)))).toEqual(f);
  });

  it.each([
    ["an unknown kind", { kind: "map" }],
    ["a clock at 25 o'clock", { kind: "clock", hour: 25, minute: 0 }],
    ["a shape off the paper", { ...SAMPLES[1], shapes: [{ points: [[0, 0], [11, 0], [0, 3]] }] }],
    ["side labels that do not match the sides", { ...SAMPLES[1], shapes: [{ points: [[0, 0], [3, 0], [0, 3]], sides: ["3 厘米"] }] }],
    ["a number line of 200 ticks", { ...SAMPLES[2], to: 200 }],
    ["a mark off the number line", { ...SAMPLES[2], marks: [{ at: 30, label: "A" }] }],
    ["more shaded parts than parts", { kind: "fraction", shape: "bar", parts: 3, shaded: 4 }],
    ["a chart with fewer values than labels", { ...SAMPLES[4], values: [1, 2] }],
    ["a negative bar", { ...SAMPLES[4], values: [12, -8, 15, 6, 10, 4] }],
    ["a circuit with one branch", { ...SAMPLES[5], branches: [[{ part: "lamp", label: "L" }]] }],
    ["a switch with no state", { ...SAMPLES[5], main: [{ part: "switch", label: "S" }] }],
    ["a plane without its origin", { ...SAMPLES[6], x: [1, 5] }],
    ["a flat parabola", { ...SAMPLES[6], parabolas: [{ a: 0, b: 1, c: 0 }] }],
    ["a triangle with two corners", { ...SAMPLES[7], at: [[0, 0], [1, 1]] }],
    ["a solid of no known shape", { kind: "solid", solid: "sphere" }],
    ["a paragraph for a label", { ...SAMPLES[8], length: "这是一段很长很长很长的说明文字" }],
  ])("refuses %s", (_what, raw) => {
    expect(parseFigure(raw)).toBeNull();
  });
});
