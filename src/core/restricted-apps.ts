// Which apps are restricted: the stored list as the restricted-apps page reads it, with its
// default entry, so that the guard holds the same list whether or not that page was ever opened.
import { BlockedApp } from "./parent-settings";

/** Short names of earlier lists, translated to package names. */
export const SHORT_NAMES: Readonly<Record<string, string>> = {
  douyin: "com.ss.android.ugc.aweme",
  kuaishou: "com.smile.gifmaker",
  wangzhe: "com.tencent.tmgp.sgame",
  bilibili: "tv.danmaku.bili",
  heping: "com.tencent.tmgp.pubgmhd",
  tomato: "com.dragon.read",
  wechat: "com.tencent.mm",
  baidu: "com.baidu.searchbox",
};

export const defaultApps = (): BlockedApp[] => [new BlockedApp({ id: "com.ss.android.ugc.aweme", name: "抖音", blocked: true })];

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
