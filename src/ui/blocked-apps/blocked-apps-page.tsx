// The restricted apps: the ones restricted now as chips, and a searchable panel of every app the
// phone has; a change reaches the guard at once and is kept over a restart once saved.
import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import SaveIcon from "@mui/icons-material/Save";
import { Alert, Box, Button, ButtonBase, CircularProgress, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { BlockedApp, ParentSettingsStore } from "../../core/parent-settings";
import { blockedOf, initialApps, isBrowser, merge, openBrowsers } from "../../core/restricted-apps";
import type { PhoneHost } from "../common/phone-host";
import { useCountdown } from "../../toolkit/countdown";
import { useLive } from "../../toolkit/live";
import { useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { SwitchRow } from "../parent-rules/rule-controls";
import { AppIcon } from "./app-icon";
import { AppPicker } from "./app-picker";
import { HelpLabel } from "../common/help-label";
import { PageScaffold } from "../common/page-scaffold";
import { SAVE_FAILED } from "../common/save-settings";
import { useUnsavedEdits } from "../common/unsaved-edits";
import { useSettings } from "../common/use-settings";

const AUTO_RETURN_MS = 2000;
const HELP =
  "勾选的娱乐应用会被纳入时间管控：孩子玩到时长用尽时，答题才能继续。\n\n· 未勾选的应用不受任何限制（如微信、电话等沟通工具）\n· 限制的不是“能不能打开”，而是“玩多久后需要答题”\n· 弹锁屏的时机会避开游戏中途，等本局结束（自然断点）\n\n勾选后立即生效；点底部「保存并生效」重启后仍保留。";

/** What the page asks of the phone: its apps, and the list as edited. */
type AppsHost = Pick<PhoneHost, "installedApps" | "installedAppsWithIcons" | "sendBlockedApps" | "restrictsNewApps" | "sendRestrictNewApps">;

export interface BlockedAppsPageProps {
  host: AppsHost;
  store: ParentSettingsStore;
}

export function BlockedAppsPage({ host, store }: BlockedAppsPageProps) {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  // The page's list is the settings' list in force: live before it is saved.
  const settings = useSettings(store);
  const apps = settings.blockedApps;
  // Unknown until the host answers: shown as the parent set it meanwhile, never as a warning.
  const [newAppsByHost, setNewAppsByHost] = useState<boolean | null>(null);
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
    void live(host.restrictsNewApps()).then(setNewAppsByHost);
    void (async () => {
      const quick = await live(host.installedApps());
      if (quick.length > 0) {
        showList((list) => merge(list, quick.map(([packageName, label]) => ({ packageName, label, iconBase64: "" })), false));
      }
      const full = await live(host.installedAppsWithIcons());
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
    void host.sendBlockedApps(blockedIds());
  };

  // Live at once and kept with the list, like a tick in it.
  const setRestrictNewApps = (on: boolean) => {
    autoReturn.stop();
    store.applyUnsaved({ restrictNewApps: on });
    setDirty(true);
    host.sendRestrictNewApps(on);
  };

  const restrictBrowsers = () => {
    autoReturn.stop();
    showList((list) => list.map((a) => (!a.blocked && isBrowser(a.id) ? a.withBlocked(true) : a)));
    setDirty(true);
    void host.sendBlockedApps(blockedIds());
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const saved = await store.update((s) => ({ blockedApps: s.blockedApps })).then(
      () => true,
      () => false,
    );
    await live(Promise.all([host.sendBlockedApps(blockedIds()), host.sendRestrictNewApps(store.current.restrictNewApps)]));
    savingRef.current = false;
    setSaving(false);
    if (!saved) {
      // The list stays live and unsaved; the parent can try again, and is asked before leaving
      // even when the list shown was the page's own first offer.
      setDirty(true);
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
    text: "改动已经在拦截中生效，但还没有保存。不保存就离开的话，Kestrova 或手机重启后，限制名单会变回上次保存的样子。\n\n要先保存吗？",
    onSave: async () => {
      await save();
      nav.pop();

    },
  });

  const blocked = blockedOf(apps);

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

        {blocked.length > 0 && openBrowsers(apps).length > 0 && (
          <Alert severity="warning" data-testid="browser-offer" sx={{ alignItems: "flex-start" }}>
            <Typography sx={{ fontSize: sp(13.5), lineHeight: 1.6 }}>
              {`${openBrowsers(apps).map((a) => a.name).join("、")} 可打开网页版：受限的应用在浏览器里还能用网页版。`}
            </Typography>
            <Button variant="outlined" size="small" data-testid="restrict-browsers" onClick={restrictBrowsers} sx={{ mt: 1, minHeight: 48 }}>
              一并限制浏览器
            </Button>
          </Alert>
        )}

        <Box sx={{ border: "1px solid #DDD", borderRadius: 2, px: 1.5, py: 0.5 }}>
          <SwitchRow
            title={<Typography sx={{ fontSize: sp(15) }}>新安装的应用默认限制</Typography>}
            subtitle={
              newAppsByHost === false
                ? "手机上的守护服务版本较旧，不能自动限制新装的应用；装好后请在下方「添加应用」中手动限制"
                : "孩子新装的应用会立即被限制，并记入异常记录；不想限制的，在上方取消即可"
            }
            checked={newAppsByHost !== false && settings.restrictNewApps}
            onChange={setRestrictNewApps}
            disabled={newAppsByHost === false}
            testId="restrict-new-apps"
            label="新安装的应用默认限制"
          />
        </Box>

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

        {pickerOpen && <AppPicker apps={apps} search={search} onSearch={setSearch} onToggle={toggle} />}
      </Box>
    </PageScaffold>
  );
}
