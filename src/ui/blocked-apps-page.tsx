import AddIcon from "@mui/icons-material/Add";
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import SaveIcon from "@mui/icons-material/Save";
import SearchIcon from "@mui/icons-material/Search";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { BlockedApp, type ParentSettingsStore } from "../core/parent-settings";
import { initialApps } from "../core/restricted-apps";
import type { AndroidGuard } from "../platform/android/android-guard";
import type { InstalledAppInfo } from "../platform/guard-platform";
import { useCountdown } from "../toolkit/countdown";
import { useMounted } from "../toolkit/mounted";
import { useNavigator } from "../toolkit/navigator";
import { sp } from "../toolkit/theme";
import { useToolkit } from "../toolkit/toolkit";
import { HelpLabel } from "./common/help-label";
import { PageScaffold } from "./common/page-scaffold";
import { SAVE_FAILED } from "./common/save-settings";
import { useUnsavedEdits } from "./common/unsaved-edits";
import { useSettings } from "./common/use-settings";

export { SHORT_NAMES, initialApps } from "../core/restricted-apps";

const AUTO_RETURN_MS = 2000;
const HELP =
  "勾选的娱乐应用会被纳入时间管控：孩子玩到时长用尽时，答题才能继续。\n\n· 未勾选的应用不受任何限制（如微信、电话等沟通工具）\n· 限制的不是“能不能打开”，而是“玩多久后需要答题”\n· 弹锁屏的时机会避开游戏中途，等本局结束（自然断点）\n\n勾选后立即生效；点底部「保存并生效」重启后仍保留。";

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

const TILE_COLORS = ["#185FA5", "#2E7D32", "#E67E22", "#8E44AD", "#00838F"] as const;

function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h;
}

function firstGrapheme(text: string): string {
  if (!text) return "?";
  const seg = typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter("zh", { granularity: "grapheme" }) : null;
  if (seg) {
    for (const s of seg.segment(text)) return s.segment;
  }
  return Array.from(text)[0] ?? "?";
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The app's icon, or a coloured initial when there is none or it cannot be shown. */
export function AppIcon({ app, size }: { app: BlockedApp; size: number }) {
  const [failed, setFailed] = useState(false);
  const radius = 0.24 * size;
  // Android's encoder breaks lines every 76 characters.
  const icon = (app.icon ?? "").replace(/\s+/g, "");
  if (icon && BASE64.test(icon) && !failed) {
    return (
      <img
        src={`data:image/png;base64,${icon}`}
        alt=""
        width={size}
        height={size}
        onError={() => setFailed(true)}
        style={{ width: size, height: size, objectFit: "cover", borderRadius: radius, flexShrink: 0 }}
      />
    );
  }
  const color = TILE_COLORS[nameHash(app.name) % 5];
  return (
    <Box
      data-testid={`letter-${app.id}`}
      sx={{
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        bgcolor: `${color}1F`,
        color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 600,
        fontSize: `${0.46 * size}px`,
        flexShrink: 0,
        lineHeight: 1,
      }}
    >
      {firstGrapheme(app.name)}
    </Box>
  );
}

export interface BlockedAppsPageProps {
  guard: AndroidGuard;
  store: ParentSettingsStore;
}

export function BlockedAppsPage({ guard, store }: BlockedAppsPageProps) {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const isMounted = useMounted();
  // The page's list is the settings' list in force: live before it is saved.
  const apps = useSettings(store).blockedApps;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const [search, setSearch] = useState("");
  // After a save, the page goes back by itself.
  const autoReturn = useCountdown({ onEnd: () => nav.pop() });
  const returnCountdown = autoReturn.seconds;
  const savingRef = useRef(false);

  const showList = (change: (list: readonly BlockedApp[]) => readonly BlockedApp[]) =>
    store.applyUnsaved({ blockedApps: change(store.current.blockedApps) }).blockedApps;
  const blockedIds = () => blockedOf(store.current.blockedApps).map((a) => a.id);

  useEffect(() => {
    showList(initialApps);
    void (async () => {
      const quick = await guard.listInstalledApps();
      if (!isMounted()) return;
      if (quick.length > 0) {
        showList((list) => merge(list, quick.map(([packageName, label]) => ({ packageName, label, iconBase64: "" })), false));
      }
      const full = await guard.listInstalledAppsWithIcons();
      if (!isMounted()) return;
      if (full.length > 0) showList((list) => merge(list, full, true));
    })();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (id: string) => {
    // A change after a save stops the automatic return, so it is not left unsaved unasked.
    autoReturn.stop();
    showList((list) => list.map((a) => (a.id === id ? a.withBlocked(!a.blocked) : a)));
    setDirty(true);
    void guard.setBlockedApps(blockedIds());
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const saved = await store.update((s) => ({ blockedApps: s.blockedApps })).then(
      () => true,
      () => false,
    );
    await guard.setBlockedApps(blockedIds());
    savingRef.current = false;
    if (!isMounted()) return;
    setSaving(false);
    if (!saved) {
      // The list stays live and unsaved; the parent can try again.
      toolkit.showMessage(SAVE_FAILED);
      return;
    }
    setDirty(false);
    toolkit.showMessage("已保存，限制应用立即生效");
    autoReturn.startFor(AUTO_RETURN_MS);
  };

  useUnsavedEdits({
    dirty,
    title: "名单还没保存",
    text: "当前改动已实时生效，但重启手机后会恢复上次保存的名单。\n\n要先保存吗？",
    onSave: async () => {
      await save();
      if (isMounted()) nav.pop();
    },
  });

  const blocked = blockedOf(apps);
  const matches = pickerOpen ? pickerApps(apps, search) : [];

  return (
    <PageScaffold
      title={`限制应用（已限制 ${blocked.length} 个）`}
      bottomBar={
        <Box sx={{ p: 2, pt: 1, display: "flex", flexDirection: "column", gap: 1, borderTop: "1px solid #EEE" }}>
          <Typography sx={{ fontSize: sp(12), color: dirty ? "#B0601A" : "grey.600", textAlign: "center" }}>
            {dirty ? "改动已实时生效，保存后重启仍保留" : "限制应用改动会实时生效"}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            size="large"
            data-testid="save-apps"
            disabled={saving}
            startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <SaveIcon />}
            onClick={() => void save()}
          >
            {saving ? "保存中…" : returnCountdown >= 1 ? `已保存 · ${returnCountdown} 秒后自动返回` : "保存并生效"}
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ bgcolor: "#F3F7FC", borderRadius: 2, px: 1.5, py: 1 }}>
          <HelpLabel title="什么是限制应用？" help={HELP} />
        </Box>

        <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>已限制的应用</Typography>
          <Typography sx={{ color: "grey.600", fontSize: sp(13) }}>{`${blocked.length} 个`}</Typography>
        </Box>
        {blocked.length > 0 ? (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {blocked.map((a) => (
              <Box
                key={a.id}
                data-testid={`chip-${a.id}`}
                sx={{ display: "flex", alignItems: "center", gap: 0.75, border: "1px solid #D6E4F5", borderRadius: 4, pl: 0.75, pr: 0.25, py: 0.25 }}
              >
                <AppIcon app={a} size={20} />
                <Typography noWrap sx={{ maxWidth: 110, fontSize: sp(13) }}>
                  {a.name}
                </Typography>
                <IconButton size="small" aria-label={`取消限制${a.name}`} data-testid={`remove-${a.id}`} onClick={() => toggle(a.id)}>
                  <CloseIcon sx={{ fontSize: 16 }} />
                </IconButton>
              </Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ border: "1px dashed #CCC", borderRadius: 2, p: 1.5 }}>
            <Typography sx={{ color: "grey.600", fontSize: sp(13) }}>还没有限制任何应用，点下方「添加应用」选择</Typography>
          </Box>
        )}

        <ButtonBase
          data-testid="add-apps-toggle"
          aria-expanded={pickerOpen}
          onClick={() => setPickerOpen((o) => !o)}
          sx={{
            border: "1px solid",
            borderColor: pickerOpen ? "#185FA5" : "#DDD",
            borderRadius: 2,
            px: 1.5,
            py: 1.25,
            display: "flex",
            gap: 1,
            justifyContent: "flex-start",
          }}
        >
          <AddIcon sx={{ color: "#185FA5" }} />
          <Typography sx={{ flex: 1, textAlign: "left", fontSize: sp(15) }}>添加应用</Typography>
          <ExpandMoreIcon sx={{ transition: "transform 150ms", transform: pickerOpen ? "rotate(180deg)" : "none" }} />
        </ButtonBase>

        {pickerOpen && (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <TextField
              size="small"
              placeholder="搜索应用名称"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              slotProps={{
                htmlInput: { "data-testid": "app-search", "aria-label": "搜索应用名称", style: { fontSize: sp(14) } },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchIcon fontSize="small" />
                    </InputAdornment>
                  ),
                  endAdornment: search ? (
                    <InputAdornment position="end">
                      <IconButton size="small" aria-label="清除搜索" data-testid="app-search-clear" onClick={() => setSearch("")}>
                        <CloseIcon fontSize="small" />
                      </IconButton>
                    </InputAdornment>
                  ) : undefined,
                },
              }}
            />
            <Box sx={{ height: 320, overflowY: "auto", border: "1px solid #EEE", borderRadius: 2 }}>
              {matches.length === 0 ? (
                <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1 }}>
                  <SearchOffIcon sx={{ color: "grey.400", fontSize: 40 }} />
                  <Typography sx={{ color: "grey.600", fontSize: sp(13) }}>{`没有找到“${search.trim()}”相关应用`}</Typography>
                </Box>
              ) : (
                matches.map((a) => (
                  <ButtonBase
                    key={a.id}
                    data-testid={`picker-${a.id}`}
                    aria-pressed={a.blocked}
                    onClick={() => toggle(a.id)}
                    sx={{ width: "100%", display: "flex", gap: 1.5, px: 1.5, py: 1, justifyContent: "flex-start" }}
                  >
                    <AppIcon app={a} size={28} />
                    <Typography noWrap sx={{ flex: 1, textAlign: "left", fontSize: sp(14) }}>
                      {a.name}
                    </Typography>
                    {a.blocked ? <CheckCircleIcon sx={{ color: "#185FA5" }} /> : <AddCircleOutlineIcon sx={{ color: "grey.400" }} />}
                  </ButtonBase>
                ))
              )}
            </Box>
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
