import { useEffect, useState, type ReactNode } from "react";
import { describeEntry, JOURNAL_FILE, readJournalText, type JournalEntry } from "../core/tamper-journal";
import type { HostSnapshot } from "../host/guard-host";
import { INSTALLABLE_APPS, installedApps } from "../host/simulated-apps";
import { GuardPermission } from "../platform/guard-platform";
import { formatUtcOffset } from "./phone-clock";
import type { PhoneRuntime } from "./phone-runtime";
import { remainingPlayAt } from "./status-bar";
import { Toggle } from "./toggle";
import { useNow, useStore } from "./use-external";

const BRAND_CHOICES = ["Google", "HUAWEI", "HONOR", "vivo", "iQOO", "OPPO", "OnePlus", "realme", "Xiaomi", "Redmi", "samsung"];

const UPDATE_TEMPLATE = JSON.stringify(
  { version: "0.4.0", url: "https://example.com/kestrova-0.4.0.apk", notes: "修复若干问题", forceDialog: false },
  null,
  2,
);

/** The phone's name for each protection, with the engineer's word for it. */
const PERMISSION_NAMES: Record<GuardPermission, [zh: string, en: string]> = {
  deviceAdmin: ["设备管理", "device admin"],
  accessibility: ["无障碍服务", "accessibility"],
  overlay: ["悬浮窗", "overlay"],
  battery: ["忽略电池优化", "battery optimisation"],
  brandStart: ["自启动", "maker auto-start"],
};

/** Zones a child could pick in Settings; null follows the computer's. */
const ZONE_CHOICES: ReadonlyArray<[zone: string, label: string]> = [
  ["Asia/Shanghai", "北京时间"],
  ["Asia/Tokyo", "东京"],
  ["Asia/Kolkata", "新德里"],
  ["Europe/London", "伦敦"],
  ["America/New_York", "纽约"],
  ["America/Los_Angeles", "洛杉矶"],
  ["Pacific/Kiritimati", "基里巴斯"],
  ["Pacific/Pago_Pago", "帕果帕果"],
];

const HOUR = 3_600_000;

const section = { borderTop: "1px solid #ddd", padding: "10px 0" } as const;
const heading = { fontSize: 14, fontWeight: 700, margin: "0 0 6px", color: "#333" } as const;
const row = { display: "flex", alignItems: "center", flexWrap: "wrap", gap: 6, margin: "4px 0" } as const;
const btn = {
  fontSize: 12,
  minHeight: 32,
  padding: "4px 10px",
  borderRadius: 4,
  border: "1px solid #999",
  background: "#fff",
  cursor: "pointer",
} as const;

/** A Chinese label with the engineer's English term after it in small type. */
function Term({ zh, en }: { zh: string; en: string }) {
  return (
    <>
      {zh}
      <small style={{ fontSize: "0.8em", fontWeight: 400, color: "#777" }}> · {en}</small>
    </>
  );
}

function Group({ zh, en, testId, children }: { zh: string; en: string; testId: string; children: ReactNode }) {
  return (
    <section style={section} data-testid={testId} aria-label={zh}>
      <h3 style={heading}>
        <Term zh={zh} en={en} />
      </h3>
      {children}
    </section>
  );
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The phone's local time as "YYYY-MM-DDTHH:MM", the form of a datetime-local field. */
function localInputValue(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** How far the phone's clock is off: "快 1 小时 5 分", "慢 30 分". */
function describeOffset(offsetMs: number): string {
  const minutes = Math.round(Math.abs(offsetMs) / 60000);
  if (minutes === 0) return "自动（网络时间）";
  const d = Math.floor(minutes / 1440);
  const h = Math.floor((minutes % 1440) / 60);
  const m = minutes % 60;
  const parts = [d ? `${d} 天` : "", h ? `${h} 小时` : "", m ? `${m} 分` : ""].filter(Boolean).join(" ");
  return `手动设置：${offsetMs > 0 ? "快" : "慢"} ${parts}`;
}

function hostView(snap: HostSnapshot, elapsedNow: number) {
  const remaining = remainingPlayAt(snap, elapsedNow);
  return JSON.stringify(
    {
      foreground: snap.foreground ?? "(home)",
      overlay: snap.overlay,
      settingsPage: snap.settingsPage,
      startupTest: snap.startupTest,
      playing: remaining > 0,
      // A phone would leave this window out of screenshots and recordings (FLAG_SECURE).
      screenSecure: snap.screenSecure,
      remainingPlaySeconds: Math.ceil(remaining / 1000),
      ...snap.state,
    },
    null,
    2,
  );
}

function PhoneTimeControls({ runtime }: { runtime: PhoneRuntime }) {
  const clock = runtime.clock;
  const settings = useStore(clock);
  const now = useNow(1000);
  const [typed, setTyped] = useState<string | null>(null);
  const phoneNow = new Date(now);
  const shown = `${localInputValue(phoneNow).replace("T", " ")}:${pad(phoneNow.getSeconds())}`;

  const applyTyped = () => {
    const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(typed ?? "");
    if (!m) return;
    const [y, mo, d, h, mi] = m.slice(1).map(Number);
    // Local fields are read in the phone's zone, as Settings does.
    clock.setTime(new Date(y!, mo! - 1, d, h, mi, phoneNow.getSeconds()).getTime());
    setTyped(null);
  };

  return (
    <>
      <div style={{ ...row, justifyContent: "space-between" }}>
        <span>
          <Term zh="手机时间" en="phone time" />
        </span>
        <span data-testid="sim-phone-time" data-offset-ms={settings.offsetMs} style={{ fontFamily: "monospace" }}>
          {shown}
        </span>
      </div>
      <div style={{ color: "#555" }} data-testid="sim-phone-time-mode">
        {describeOffset(settings.offsetMs)}
      </div>
      <div style={row}>
        <input
          type="datetime-local"
          aria-label="手机时间"
          data-testid="sim-phone-time-input"
          value={typed ?? localInputValue(phoneNow)}
          onChange={(e) => setTyped(e.target.value)}
          style={{ fontSize: 12, minHeight: 28 }}
        />
        <button type="button" style={btn} data-testid="sim-phone-time-set" disabled={typed === null} onClick={applyTyped}>
          设定
        </button>
      </div>
      <div style={row}>
        <button type="button" style={btn} data-testid="sim-phone-time-minus-hour" onClick={() => clock.shift(-HOUR)}>
          −1 小时
        </button>
        <button type="button" style={btn} data-testid="sim-phone-time-plus-hour" onClick={() => clock.shift(HOUR)}>
          +1 小时
        </button>
        <button type="button" style={btn} data-testid="sim-phone-time-plus-day" onClick={() => clock.shift(24 * HOUR)}>
          +1 天
        </button>
        <button
          type="button"
          style={btn}
          data-testid="sim-phone-time-auto"
          disabled={settings.offsetMs === 0}
          onClick={() => clock.resetTime()}
        >
          <Term zh="自动时间" en="network time" />
        </button>
      </div>
      <label style={{ ...row, justifyContent: "space-between" }}>
        <span>
          <Term zh="时区" en="time zone" />
        </span>
        <select
          data-testid="sim-time-zone"
          aria-label="时区"
          value={settings.zone ?? ""}
          onChange={(e) => clock.setZone(e.target.value === "" ? null : e.target.value)}
          style={{ maxWidth: 210 }}
        >
          <option value="">跟随电脑（{Intl.DateTimeFormat().resolvedOptions().timeZone}）</option>
          {ZONE_CHOICES.map(([zone, label]) => (
            <option key={zone} value={zone}>
              {label} · {zone}
            </option>
          ))}
        </select>
      </label>
      <div style={{ color: "#555" }} data-testid="sim-time-zone-offset">
        {formatUtcOffset(clock.zoneOffsetNow())}
      </div>
    </>
  );
}

/**
 * Apps to install, as from an app store: the guard hears of each as Android tells a receiver of
 * ACTION_PACKAGE_ADDED, whether or not Kestrova runs. And app twins (应用分身): a second icon of
 * an app, running in another profile.
 */
function AppStoreControls({ runtime, snap }: { runtime: PhoneRuntime; snap: HostSnapshot }) {
  const { installedApps: installed, twinApps } = snap.state;
  const twinnable = installedApps(installed).filter((a) => !twinApps.includes(a.packageName));
  const [twinOf, setTwinOf] = useState("");
  const chosen = twinnable.some((a) => a.packageName === twinOf) ? twinOf : (twinnable[0]?.packageName ?? "");
  return (
    <>
      <div style={{ margin: "2px 0", color: "#555" }}>可安装</div>
      {INSTALLABLE_APPS.map((a) => (
        <div key={a.packageName} style={{ ...row, justifyContent: "space-between" }}>
          <span>
            {a.label} <small style={{ color: "#777" }}>{a.packageName}</small>
          </span>
          {installed.includes(a.packageName) ? (
            <span data-testid={`sim-installed-${a.packageName}`} style={{ color: "#2E7D32" }}>
              已安装
            </span>
          ) : (
            <button type="button" style={btn} data-testid={`sim-install-${a.packageName}`} onClick={() => void runtime.host.installApp(a.packageName)}>
              安装
            </button>
          )}
        </div>
      ))}
      <div style={row}>
        <span>
          <Term zh="应用分身" en="app twin" />
        </span>
        <select data-testid="sim-twin-app" aria-label="分身的应用" value={chosen} onChange={(e) => setTwinOf(e.target.value)} disabled={twinnable.length === 0}>
          {twinnable.map((a) => (
            <option key={a.packageName} value={a.packageName}>
              {a.label}
            </option>
          ))}
        </select>
        <button type="button" style={btn} data-testid="sim-create-twin" disabled={chosen === ""} onClick={() => void runtime.host.createTwin(chosen)}>
          创建分身
        </button>
      </div>
    </>
  );
}

const JOURNAL_SHOWN = 5;
const JOURNAL_POLL_MS = 2000;

/** The newest entries of the app's tamper journal, read from its file every two seconds. */
function JournalTail({ runtime }: { runtime: PhoneRuntime }) {
  const [entries, setEntries] = useState<JournalEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    const read = () =>
      runtime.readAppFile(JOURNAL_FILE).then(
        (text) => {
          if (live) setEntries(readJournalText(text).slice(-JOURNAL_SHOWN).reverse());
        },
        () => undefined,
      );
    void read();
    const timer = setInterval(() => void read(), JOURNAL_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [runtime]);
  if (entries === null) return null;
  return (
    <div data-testid="sim-journal">
      {entries.length === 0 ? (
        <div style={{ color: "#666" }}>暂无记录</div>
      ) : (
        <ol style={{ margin: 0, paddingLeft: 18 }}>
          {entries.map((e, i) => (
            <li key={`${e.at}-${i}`}>{describeEntry(e)}</li>
          ))}
        </ol>
      )}
    </div>
  );
}

/** The simulator's controls: 应用 (with the app's tamper journal), 手机, 权限, 更新. */
/** `onClose` is given when the panel is a sheet over the phone; it then starts compact. */
export function SimulatorPanel({ runtime, onClose }: { runtime: PhoneRuntime; onClose?: () => void }) {
  const snap = useStore(runtime.host);
  const proc = useStore(runtime.processes);
  useNow(1000);
  const [updateText, setUpdateText] = useState(snap.state.publishedUpdate ?? UPDATE_TEMPLATE);
  const brandChoices = BRAND_CHOICES.includes(snap.state.brand) ? BRAND_CHOICES : [snap.state.brand, ...BRAND_CHOICES];
  const setAll = (on: boolean) => GuardPermission.all.forEach((p) => runtime.host.setPermission(p, on));

  return (
    <aside
      data-testid="simulator-panel"
      aria-label="模拟器"
      style={{ fontFamily: "system-ui, sans-serif", fontSize: 12, color: "#222", lineHeight: 1.4 }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", margin: "0 0 8px" }}>
        <h2 style={{ fontSize: 16, margin: 0 }}>
          <Term zh="模拟器" en="simulator" />
        </h2>
        {onClose && (
          <button type="button" style={btn} data-testid="sim-close-panel" onClick={onClose}>
            关闭
          </button>
        )}
      </div>

      <Group zh="应用" en="app" testId="sim-group-app">
        <div
          data-testid="sim-app-process"
          data-pid={proc.pid}
          data-state={proc.state}
          data-resumes={proc.resumes}
          data-pauses={proc.pauses}
        >
          进程 {proc.pid} · {proc.state === "resumed" ? "前台" : "后台"}
          <small style={{ color: "#777" }}> ({proc.state})</small> · 回到前台 {proc.resumes} 次 · 退到后台 {proc.pauses} 次
        </div>
        <div style={row}>
          <button type="button" style={btn} data-testid="sim-restart-app" onClick={() => runtime.restartApp()}>
            <Term zh="重启应用进程" en="restart app process" />
          </button>
        </div>
        <div style={{ margin: "6px 0 2px", fontWeight: 600 }}>
          <Term zh="异常记录" en="tamper journal" />
        </div>
        <JournalTail runtime={runtime} />
      </Group>

      <Group zh="手机" en="phone" testId="sim-group-phone">
        <label style={{ ...row, justifyContent: "space-between" }}>
          <span>
            <Term zh="品牌" en="brand" />
          </span>
          <select
            data-testid="sim-brand"
            aria-label="手机品牌"
            value={snap.state.brand}
            onChange={(e) => runtime.host.setBrand(e.target.value)}
          >
            {brandChoices.map((b) => (
              <option key={b} value={b}>
                {b}
              </option>
            ))}
          </select>
        </label>
        <div style={row}>
          <button type="button" style={btn} data-testid="sim-screen-off" onClick={() => runtime.screenOffAndOn()}>
            <Term zh="熄屏再亮屏" en="screen off and on" />
          </button>
          <button type="button" style={btn} data-testid="sim-restart-phone" onClick={() => runtime.restartPhone()}>
            <Term zh="重启手机" en="restart phone" />
          </button>
        </div>
        <div data-testid="sim-boot" data-boot-id={runtime.bootId} style={{ ...row, color: "#555" }}>
          <Term zh="开机" en="boot" /> {runtime.bootId.slice(0, 8)} · {Math.floor(runtime.elapsedNow() / 1000)} s
        </div>
        <PhoneTimeControls runtime={runtime} />
        <details open={!onClose} style={{ marginTop: 8 }}>
          <summary style={{ cursor: "pointer" }}>
            <Term zh="守护服务状态" en="host state" />
          </summary>
          <pre
            data-testid="sim-host-state"
            style={{ background: "#f5f5f5", padding: 8, maxHeight: 320, overflow: "auto", fontSize: 11, margin: "6px 0" }}
          >
            {hostView(snap, runtime.elapsedNow())}
          </pre>
        </details>
        <div style={row}>
          <button type="button" style={btn} data-testid="sim-reset-host" onClick={() => runtime.host.factoryReset()}>
            <Term zh="清空守护服务状态" en="reset host state" />
          </button>
        </div>
      </Group>

      <Group zh="安装应用" en="app store" testId="sim-group-apps">
        <AppStoreControls runtime={runtime} snap={snap} />
      </Group>

      <Group zh="权限" en="permissions" testId="sim-group-permissions">
        {GuardPermission.all.map((p) => (
          <label key={p} style={{ ...row, justifyContent: "space-between" }}>
            <span>
              <Term zh={PERMISSION_NAMES[p][0]} en={PERMISSION_NAMES[p][1]} />
            </span>
            <Toggle
              checked={snap.state.permissions[p]}
              onChange={(on) => runtime.host.setPermission(p, on)}
              label={PERMISSION_NAMES[p][0]}
              testId={`sim-permission-${p}`}
            />
          </label>
        ))}
        <div style={row}>
          <button type="button" style={btn} data-testid="sim-grant-all" onClick={() => setAll(true)}>
            全部开启
          </button>
          <button type="button" style={btn} data-testid="sim-revoke-all" onClick={() => setAll(false)}>
            全部关闭
          </button>
        </div>
      </Group>

      <Group zh="更新" en="published update" testId="sim-group-update">
        <div data-testid="sim-update-status">{snap.state.publishedUpdate === null ? "未发布" : "已发布"}</div>
        <textarea
          data-testid="sim-update-text"
          aria-label="新版本说明"
          value={updateText}
          onChange={(e) => setUpdateText(e.target.value)}
          rows={6}
          style={{ width: "100%", fontFamily: "monospace", fontSize: 11, boxSizing: "border-box" }}
        />
        <div style={row}>
          <button type="button" style={btn} data-testid="sim-update-publish" onClick={() => runtime.host.publishUpdate(updateText)}>
            发布
          </button>
          <button type="button" style={btn} data-testid="sim-update-withdraw" onClick={() => runtime.host.publishUpdate(null)}>
            撤回
          </button>
        </div>
      </Group>
    </aside>
  );
}
