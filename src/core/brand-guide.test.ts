import { describe, expect, it } from "vitest";
import { BrandGuide, type BrandKey } from "./brand-guide";
import type { GuardPermission } from "../platform/guard-platform";

describe("BrandGuide.brandKeyOf", () => {
  it.each([
    ["huawei", "huawei"],
    ["HUAWEI", "huawei"],
    ["Honor", "huawei"],
    ["HONOR", "huawei"],
    ["vivo", "vivo"],
    ["ViVo", "vivo"],
    ["iQOO", "vivo"],
    ["IQOO", "vivo"],
    ["OPPO", "oppo"],
    ["OnePlus", "oppo"],
    ["realme", "oppo"],
    ["REALME", "oppo"],
    ["Xiaomi", "xiaomi"],
    ["Redmi", "xiaomi"],
    ["REDMI Note", "xiaomi"],
    ["samsung", "other"],
    ["Google", "other"],
    ["", "other"],
    // the earlier row wins
    ["vivooppo", "vivo"],
    ["oppo-vivo", "vivo"],
    ["redmi-honor", "huawei"],
  ] as const)("%s → %s", (name, key) => {
    expect(BrandGuide.brandKeyOf(name)).toBe(key);
    expect(BrandGuide.brandKeyOf(name.toLowerCase())).toBe(key);
    expect(BrandGuide.brandKeyOf(name.toUpperCase())).toBe(key);
  });
});

describe("BrandGuide.brandLabel", () => {
  it.each([
    ["huawei", "华为 / 荣耀"],
    ["vivo", "vivo / iQOO"],
    ["oppo", "OPPO / 一加"],
    ["xiaomi", "小米 / 红米"],
    ["other", "安卓手机"],
    ["", "安卓手机"],
    ["samsung", "安卓手机"],
    ["Huawei", "安卓手机"],
    ["constructor", "安卓手机"],
  ])("%s → %s", (key, label) => {
    expect(BrandGuide.brandLabel(key)).toBe(label);
  });
});

describe("BrandGuide.guideFor", () => {
  const rows: Array<[BrandKey, GuardPermission, number, string, string]> = [
    ["huawei", "deviceAdmin", 2, "打开设备管理器", "激活Kestrova"],
    ["vivo", "deviceAdmin", 3, "打开设备管理器", "（若点不动）"],
    ["oppo", "deviceAdmin", 2, "打开设备管理器", "激活Kestrova"],
    ["xiaomi", "deviceAdmin", 2, "打开设备管理应用", "激活Kestrova"],
    ["other", "deviceAdmin", 2, "打开设备管理", "激活Kestrova"],
    ["huawei", "accessibility", 3, "打开无障碍", "打开开关"],
    ["vivo", "accessibility", 3, "打开无障碍", "打开开关"],
    ["oppo", "accessibility", 3, "打开无障碍", "打开开关"],
    ["xiaomi", "accessibility", 3, "打开无障碍", "打开开关"],
    ["other", "accessibility", 2, "打开无障碍", "找到并打开"],
    ["huawei", "overlay", 2, "进入Kestrova应用信息", "允许悬浮"],
    ["vivo", "overlay", 2, "进入权限管理", "允许悬浮窗"],
    ["oppo", "overlay", 2, "进入应用信息", "允许悬浮"],
    ["xiaomi", "overlay", 2, "进入应用信息", "允许悬浮窗"],
    ["other", "overlay", 2, "进入应用信息", "允许悬浮"],
    ["huawei", "battery", 2, "点下方\"去设置\"", "没弹窗就手动"],
    ["vivo", "battery", 2, "点下方\"去设置\"", "没弹窗就手动"],
    ["oppo", "battery", 2, "点下方\"去设置\"", "没弹窗就手动"],
    ["xiaomi", "battery", 2, "点下方\"去设置\"", "没弹窗就手动"],
    ["other", "battery", 2, "点下方\"去设置\"", "没弹窗就手动"],
    ["huawei", "brandStart", 3, "打开启动管理", "三个开关全打开"],
    ["vivo", "brandStart", 2, "允许自启动", "允许后台弹出"],
    ["oppo", "brandStart", 2, "打开耗电管理", "三个开关全打开"],
    ["xiaomi", "brandStart", 2, "允许自启动", "省电策略选无限制"],
    ["other", "brandStart", 1, "允许自启动", "允许自启动"],
  ];

  it.each(rows)("%s / %s: %i steps, from %s to %s", (key, permission, count, first, last) => {
    const g = BrandGuide.guideFor(key, permission);
    expect(g.steps).toHaveLength(count);
    expect(g.steps[0].title).toBe(first);
    expect(g.steps[count - 1].title).toBe(last);
    for (const s of g.steps) expect(s.detail.length).toBeGreaterThan(0);
  });

  it("gives every brand the same intro and success text of a permission, and different ones across permissions", () => {
    const perms: GuardPermission[] = ["deviceAdmin", "accessibility", "overlay", "battery", "brandStart"];
    const intros = new Set<string>();
    for (const p of perms) {
      const base = BrandGuide.guideFor("other", p);
      intros.add(base.intro);
      for (const k of BrandGuide.keys) {
        expect(BrandGuide.guideFor(k, p).intro).toBe(base.intro);
        expect(BrandGuide.guideFor(k, p).success).toBe(base.success);
      }
    }
    expect(intros.size).toBe(5);
    expect(BrandGuide.guideFor("vivo", "battery").intro).toBe(
      "手机为了省电会悄悄关掉后台应用。不打开这个，Kestrova可能被系统\"顺手关掉\"，拦截就失灵了。",
    );
    expect(BrandGuide.guideFor("huawei", "deviceAdmin").success).toBe(
      "成功标志：设备管理器里\"Kestrova\"显示【已激活/已开启】，Kestrova里\"设备管理\"变绿。",
    );
  });

  it("tells the makers' manual battery paths apart", () => {
    const details = BrandGuide.keys.map((k) => BrandGuide.guideFor(k, "battery").steps[1].detail);
    expect(new Set(details).size).toBe(5);
    expect(BrandGuide.guideFor("xiaomi", "battery").steps[1].detail).toBe(
      "手机「设置」→「应用设置」→「应用管理」→「Kestrova」→「省电策略」→ 选「无限制」",
    );
  });

  it.each(["oppo", "xiaomi"])("gives %s its own auto-start steps, not the general one", (key) => {
    expect(BrandGuide.guideFor(key, "brandStart")).not.toBe(BrandGuide.guideFor("other", "brandStart"));
    expect(BrandGuide.needsAutoStart(key === "oppo" ? "OnePlus" : "Redmi")).toBe(true);
  });

  it.each(["", "samsung", "VIVO", "Huawei", "toString"])("falls back to the general guide for the key %j", (key) => {
    for (const p of ["deviceAdmin", "accessibility", "overlay", "battery", "brandStart"] as const) {
      expect(BrandGuide.guideFor(key, p)).toBe(BrandGuide.guideFor("other", p));
    }
  });
});
