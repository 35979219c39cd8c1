// The apps installed on the simulated phone.

import { drawIcon, type Glyph } from "./png-icon";

export const KESTROVA_PACKAGE = "com.kestrova.guard";
export const SETTINGS_PACKAGE = "com.android.settings";

export interface SimulatedApp {
  packageName: string;
  label: string;
  color: string;
  glyph: Glyph;
}

/** The apps the phone comes with besides Settings and Kestrova itself, in launcher order. */
export const SIMULATED_APPS: readonly SimulatedApp[] = [
  { packageName: "com.ss.android.ugc.aweme", label: "抖音", color: "#161823", glyph: "play" },
  { packageName: "com.smile.gifmaker", label: "快手", color: "#FF4906", glyph: "ring" },
  { packageName: "com.tencent.tmgp.sgame", label: "王者荣耀", color: "#C7902F", glyph: "star" },
  { packageName: "tv.danmaku.bili", label: "哔哩哔哩", color: "#FB7299", glyph: "bars" },
  { packageName: "com.tencent.tmgp.pubgmhd", label: "和平精英", color: "#5B7F3A", glyph: "shield" },
  { packageName: "com.dragon.read", label: "番茄小说", color: "#F15A24", glyph: "book" },
  { packageName: "com.tencent.mm", label: "微信", color: "#07C160", glyph: "bubble" },
  { packageName: "com.baidu.searchbox", label: "百度", color: "#2932E1", glyph: "search" },
];

/** Apps the phone does not have yet, which the simulator can install (a game the parent has not seen). */
export const INSTALLABLE_APPS: readonly SimulatedApp[] = [
  { packageName: "com.netease.party", label: "蛋仔派对", color: "#FF8FB1", glyph: "star" },
  { packageName: "com.miHoYo.Yuanshen", label: "原神", color: "#4B6CB7", glyph: "shield" },
  { packageName: "com.zuoyebang.knowledge", label: "作业帮", color: "#17B26A", glyph: "book" },
];

/**
 * The profile an app twin runs in (应用分身/双开: the same package under a second Android user, as
 * MIUI's dual apps use user 999); the phone's own profile is 0.
 */
export const TWIN_PROFILE = 999;

export const SETTINGS_APP: SimulatedApp = { packageName: SETTINGS_PACKAGE, label: "设置", color: "#607D8B", glyph: "gear" };
export const KESTROVA_APP: SimulatedApp = { packageName: KESTROVA_PACKAGE, label: "Kestrova", color: "#185FA5", glyph: "shield" };

const iconCache = new Map<string, string>();

/** The app's launcher icon as Base64 PNG text. */
export function appIcon(app: SimulatedApp): string {
  let icon = iconCache.get(app.packageName);
  if (icon === undefined) {
    icon = drawIcon(app.color, app.glyph);
    iconCache.set(app.packageName, icon);
  }
  return icon;
}

export function appByPackage(packageName: string): SimulatedApp | undefined {
  if (packageName === SETTINGS_PACKAGE) return SETTINGS_APP;
  if (packageName === KESTROVA_PACKAGE) return KESTROVA_APP;
  return SIMULATED_APPS.find((a) => a.packageName === packageName) ?? INSTALLABLE_APPS.find((a) => a.packageName === packageName);
}

/** The apps a user can launch besides Settings and Kestrova: the phone's own, then those installed since, in install order. */
export function installedApps(installed: readonly string[]): SimulatedApp[] {
  return [...SIMULATED_APPS, ...INSTALLABLE_APPS.filter((a) => installed.includes(a.packageName)).sort((a, b) => installed.indexOf(a.packageName) - installed.indexOf(b.packageName))];
}
