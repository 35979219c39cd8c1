// Which apps are restricted: the stored list as the restricted-apps page reads it, with its
// default entry, so that the guard holds the same list whether or not that page was ever opened;
// the list merged with what the phone has installed, and the page's picker order.
import type { InstalledAppInfo } from "../platform/guard-platform";
import { BlockedApp } from "./parent-settings";

/** Short names of earlier lists, translated to package names. */
const SHORT_NAMES: Readonly<Record<string, string>> = {
  douyin: "com.ss.android.ugc.aweme",
  kuaishou: "com.smile.gifmaker",
  wangzhe: "com.tencent.tmgp.sgame",
  bilibili: "tv.danmaku.bili",
  heping: "com.tencent.tmgp.pubgmhd",
  tomato: "com.dragon.read",
  wechat: "com.tencent.mm",
  baidu: "com.baidu.searchbox",
};

const defaultApps = (): BlockedApp[] => [new BlockedApp({ id: "com.ss.android.ugc.aweme", name: "抖音", blocked: true })];

/**
 * The stored list with short names translated and duplicates dropped, plus the default entry:
 * restricted when nothing was stored, offered but not restricted otherwise.
 */
export function initialApps(stored: readonly BlockedApp[]): BlockedApp[] {
  const out: BlockedApp[] = [];
  const taken = new Set<string>();
  for (const app of stored) {
    const id = SHORT_NAMES[app.id] ?? app.id;
    if (taken.has(id)) continue;
    taken.add(id);
    out.push(new BlockedApp({ id, name: app.name, icon: app.icon, blocked: app.blocked }));
  }
  const hadStored = out.length > 0;
  for (const d of defaultApps()) {
    if (taken.has(d.id)) continue;
    taken.add(d.id);
    out.push(hadStored ? d.withBlocked(false) : d);
  }
  return out;
}

/** The package names the guard must block for this stored list, in list order. */
export function restrictedPackages(stored: readonly BlockedApp[]): string[] {
  return initialApps(stored)
    .filter((a) => a.blocked)
    .map((a) => a.id);
}

/**
 * The stored list with these apps restricted: those it has are ticked, the others added. Starts
 * from the list as the guard holds it, so that the default entry stays restricted on a list the
 * page never saved.
 */
export function withRestricted(stored: readonly BlockedApp[], apps: ReadonlyArray<{ packageName: string; label: string }>): BlockedApp[] {
  const out = initialApps(stored);
  for (const { packageName, label } of apps) {
    const i = out.findIndex((a) => a.id === packageName);
    if (i >= 0) out[i] = out[i].withBlocked(true);
    else out.push(new BlockedApp({ id: packageName, name: label, blocked: true }));
  }
  return out;
}

/** The installed apps first, in the host's order, keeping known flags and icons; then the rest. */
export function merge(apps: readonly BlockedApp[], installed: readonly InstalledAppInfo[], withIcons: boolean): BlockedApp[] {
  if (installed.length === 0) return [...apps];
  const byId = new Map(apps.map((a) => [a.id, a]));
  const out: BlockedApp[] = [];
  const taken = new Set<string>();
  for (const info of installed) {
    if (taken.has(info.packageName)) continue;
    taken.add(info.packageName);
    const old = byId.get(info.packageName);
    out.push(
      new BlockedApp({
        id: info.packageName,
        name: info.label,
        icon: withIcons ? info.iconBase64 : (old?.icon ?? ""),
        blocked: old?.blocked ?? false,
      }),
    );
  }
  for (const a of apps) if (!taken.has(a.id)) out.push(a);
  return out;
}

const byName = (a: BlockedApp, b: BlockedApp) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

export function blockedOf(apps: readonly BlockedApp[]): BlockedApp[] {
  return apps.filter((a) => a.blocked).sort(byName);
}

/** Matches by name or package name, case-insensitively; restricted first, then by name. */
export function pickerApps(apps: readonly BlockedApp[], search: string): BlockedApp[] {
  const q = search.trim().toLowerCase();
  return apps
    .filter((a) => q === "" || a.name.toLowerCase().includes(q) || a.id.toLowerCase().includes(q))
    .sort((a, b) => (a.blocked !== b.blocked ? (a.blocked ? -1 : 1) : byName(a, b)));
}

/**
 * Browsers a child can open a restricted app's website in (抖音, 哔哩哔哩 and most others have one).
 * Known by package; a native host could also ask which apps open http links.
 */
const BROWSER_PACKAGES: ReadonlySet<string> = new Set([
  "com.android.chrome",
  "com.android.browser",
  "com.google.android.apps.chrome",
  "org.mozilla.firefox",
  "com.microsoft.emmx",
  "com.UCMobile",
  "com.tencent.mtt",
  "com.quark.browser",
  "com.qihoo.browser",
  "com.baidu.searchbox",
  "com.baidu.browser.apps",
  "com.huawei.browser",
  "com.hihonor.baidu.browser",
  "com.heytap.browser",
  "com.coloros.browser",
  "com.vivo.browser",
  "com.mi.globalbrowser",
  "com.sec.android.app.sbrowser",
  "com.opera.browser",
  "com.opera.mini.native",
]);

export const isBrowser = (packageName: string): boolean => BROWSER_PACKAGES.has(packageName);

/** Browsers the phone has that are not restricted: each opens restricted apps' websites. */
export function openBrowsers(apps: readonly BlockedApp[]): BlockedApp[] {
  return apps.filter((a) => !a.blocked && isBrowser(a.id));
}
